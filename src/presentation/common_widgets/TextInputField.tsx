/*
 * Provides a controlled textarea whose text lives in a controller outside React. Typing writes to
 * the controller, its setter notifies the listeners, and useSyncExternalStore re-renders the field
 * with the new value. The field also blurs itself on Enter or an outside press, and disposes the
 * controller when it unmounts or is given another one.
 */
import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from "react";
import { AppColors, withOpacity } from "../../resources/AppColors";
import { AppTextStyles } from "../../resources/AppTextStyles";
import styles from "./TextInputField.module.css";

/**
 * The text of a field, owned by whoever shows the field. The field releases it (drops its
 * listeners) when it goes; the text stays readable and a new field can bind to it again.
 */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();
  private _disposed = false;

  constructor(text = "") {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    // Setting an equal value notifies nobody, so writing the current text back causes no extra
    // render.
    if (value === this._text) return;
    this._text = value;
    for (const l of this.listeners) l();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Clears the listeners but blocks nothing: text can still be set and subscribe still works
   * afterwards. The disposed flag stays true even when a new field binds.
   */
  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

export interface TextInputFieldProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  errorText?: string;
  hintText?: string;
}

/** The seven-line field of the feedback form; the done key and a tap outside end the edit. */
export function TextInputField({ controller, onChanged, errorText, hintText }: TextInputFieldProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const text = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.text,
    () => controller.text,
  );

  // The cleanup closes over the controller of its own render, so swapping controllers disposes the
  // old one, not the new one.
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    const onPointerDown = (ev: PointerEvent) => {
      const el = field.current;
      if (!el || document.activeElement !== el) return;
      if (ev.target instanceof Node && el.contains(ev.target)) return;
      el.blur();
    };
    // The capture phase lets this run before handlers on the pressed element, so a stopPropagation
    // there cannot keep the field focused. Removal must pass the same capture flag to match.
    document.addEventListener("pointerdown", onPointerDown, true);
    return () => document.removeEventListener("pointerdown", onPointerDown, true);
  }, []);

  // An empty string still counts as an error: it turns the borders red, but no message line is
  // rendered below.
  const error = errorText !== undefined && errorText !== null;
  const errorColour = withOpacity(AppColors.red, 0.8);
  const vars = {
    "--enabled-border": error ? errorColour : AppColors.darkBlue,
    "--focused-border": error ? errorColour : AppColors.darkBlue,
    "--hint-color": AppTextStyles.balooPaajiRegular().color,
  } as CSSProperties;

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <textarea
        ref={field}
        className={styles.field}
        style={{ ...vars, background: AppColors.cream, color: AppColors.darkBlue, caretColor: AppColors.darkBlue, flex: 1 }}
        rows={7}
        enterKeyHint="done"
        inputMode="text"
        placeholder={hintText}
        value={text}
        aria-invalid={error || undefined}
        onChange={(ev) => {
          // The controller is updated before the callback, so onChanged can already read the new
          // text from it.
          controller.text = ev.target.value;
          onChanged?.(ev.target.value);
        }}
        onKeyDown={(ev) => {
          // The keyboard's action key finishes the edit rather than adding a line.
          if (ev.key === "Enter" && !ev.shiftKey) {
            // Stops the browser inserting a newline; Shift+Enter skips this branch and still adds
            // one.
            ev.preventDefault();
            ev.currentTarget.blur();
          }
        }}
      />
      {error && errorText !== "" && (
        <span style={{ ...AppTextStyles.balooPaajiRegular(), fontSize: 13, color: errorColour, padding: "4px 12px 0" }}>{errorText}</span>
      )}
    </div>
  );
}
