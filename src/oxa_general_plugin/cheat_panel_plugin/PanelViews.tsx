/*
 * Supplies the stateless button and the input and dropdown rows that the panel is built from. Text
 * being typed lives in a TextEditingController and a dropdown choice in component state; neither
 * reaches the caller's apply callback until the "Apply" button is pressed. Initial values are read
 * once, at mount, so a later change of the prop does not replace what the user has entered.
 */
import { useState, useSyncExternalStore } from "react";
import { TextEditingController } from "../../presentation/common_widgets/TextInputField";
import { DropDownIcon } from "./CheatPanelIcons";
import styles from "./CheatPanel.module.css";

function valueText(value: unknown): string {
  return value === undefined || value === null ? "null" : String(value);
}

/** A deep-purple button: the name, or "name: value" when a value is given. */
export function PanelButton<T>({ name, onTap, value, hasValue = value !== undefined }: { name: string; onTap: (value: T | undefined) => void; value?: T; hasValue?: boolean }) {
  return (
    <button type="button" className={styles.panelButton} data-panel-button={name} onClick={() => onTap(value)}>
      {hasValue ? `${name}: ${valueText(value)}` : name}
    </button>
  );
}

/** A one-line field 150 wide, with its label above when it has one. */
export function PanelInput({ label, hint, controller, onChanged }: { label?: string; hint?: string; controller: TextEditingController; onChanged?: (text: string) => void }) {
  // The controller owns the text and the field mirrors it, so text set from elsewhere shows up
  // too, provided the controller notifies its subscribers.
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
  return (
    <div className={styles.panelInput}>
      {label ? (
        <>
          <div className={styles.inputLabel}>{label}</div>
          <div style={{ height: 3 }} />
        </>
      ) : null}
      <input
        className={styles.inputField}
        type="text"
        value={text}
        placeholder={hint}
        aria-label={label ?? hint}
        enterKeyHint="done"
        onChange={(e) => {
          // The controller is updated before onChanged, so a handler that reads it finds the new
          // text.
          controller.text = e.target.value;
          onChanged?.(e.target.value);
        }}
        onKeyDown={(e) => e.key === "Enter" && e.currentTarget.blur()}
      />
    </div>
  );
}

/** A labelled field and its "Apply" button. */
export function PanelInputButton({ name, onApply, initialValue }: { name: string; onApply: (text: string) => void; initialValue?: string }) {
  // Created once per mounted row; building it on each render would discard the typed text.
  const [controller] = useState(() => new TextEditingController(initialValue ?? ""));
  return (
    <div className={styles.inputRow} data-panel-input={name}>
      <PanelInput label={name} controller={controller} />
      <div style={{ width: 8 }} />
      <PanelButton name="Apply" onTap={() => onApply(controller.text)} />
    </div>
  );
}

/** A choice among options and its "Apply" button. */
export function PanelDropdown({ initialValue, name, options, onApply }: { initialValue?: string; name: string; options: readonly string[]; onApply: (selected: string) => void }) {
  const [selected, setSelected] = useState<string | undefined>(initialValue);
  // A value that is not among the options shows as no selection.
  const shown = selected !== undefined && options.includes(selected) ? selected : "";
  return (
    <div className={styles.inputRow} data-panel-dropdown={name}>
      <div className={styles.dropdownColumn}>
        <div className={styles.dropdownLabel}>{name}</div>
        <div style={{ height: 3 }} />
        <div className={styles.dropdownBox}>
          <select className={styles.dropdown} aria-label={name} value={shown} onChange={(e) => setSelected(e.target.value)}>
            {shown === "" ? <option value="" disabled hidden /> : null}
            {options.map((o) => (
              <option key={o} value={o}>
                {o}
              </option>
            ))}
          </select>
          <span className={styles.dropdownIcon}>
            <DropDownIcon size={20} />
          </span>
        </div>
      </div>
      <div style={{ width: 8 }} />
      <PanelButton name="Apply" onTap={() => shown !== "" && onApply(shown)} />
    </div>
  );
}
