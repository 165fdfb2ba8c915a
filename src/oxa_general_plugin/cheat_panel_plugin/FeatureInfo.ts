/*
 * Describes the items a developer panel lists: a constant key made of a name and a kind, and an
 * item that joins this key to a value, a callback and a few display options. The built-in items
 * form one shared list, made on its first read with the switches copied from `CheatStorage`. The
 * store therefore has to be open before that first read, or the stored switches start as false. An
 * item's value comes from its own field unless it has a watched source, which then takes over.
 */
import { CheatStorage } from "./CheatStorage";
import { cheatPanelConfig } from "./CheatPanelSettings";

/** The kinds of panel item. */
export enum FeatureType {
  button = "button",
  input = "input",
  dropdown = "dropdown",
  buttonWithValue = "buttonWithValue",
}

/** An item's constant key; two keys with the same name and kind are the same item. */
export class CheatPanelFeature {
  constructor(
    readonly name: string,
    readonly type: FeatureType,
  ) {}

  /**
   * Compares contents, not references, so a key built elsewhere with the same name and kind
   * matches a built-in one.
   */
  equals(other: CheatPanelFeature): boolean {
    return this.name === other.name && this.type === other.type;
  }

  /**
   * The hint is read while this class loads and becomes part of the key's name, so `equals`
   * compares it too. A hint of "Vol+ Vol-" gives "Easy Trigger (Vol+ Vol-)".
   */
  static readonly easyTrigger = new CheatPanelFeature(`Easy Trigger (${cheatPanelConfig().easyTriggerHint})`, FeatureType.buttonWithValue);
  static readonly enableDebugMode = new CheatPanelFeature("Enable Debug Mode", FeatureType.buttonWithValue);
  static readonly showReporter = new CheatPanelFeature("Show reporter", FeatureType.button);
  static readonly showFps = new CheatPanelFeature("Show FPS", FeatureType.buttonWithValue);
  static readonly mediationDebugger = new CheatPanelFeature("AppLovinMax Mediation Debugger", FeatureType.button);
  static readonly hideAllAds = new CheatPanelFeature("Hide All Ads", FeatureType.buttonWithValue);
  static readonly hideBanner = new CheatPanelFeature("Hide Banner", FeatureType.buttonWithValue);
  static readonly hideInter = new CheatPanelFeature("Hide Inter", FeatureType.buttonWithValue);
  static readonly hideReward = new CheatPanelFeature("Hide Reward", FeatureType.buttonWithValue);
  static readonly abVersion = new CheatPanelFeature("AB Version", FeatureType.dropdown);
  static readonly enableUmpDebug = new CheatPanelFeature("Enable UMP Debug", FeatureType.buttonWithValue);
  static readonly resetUmpState = new CheatPanelFeature("Reset UMP State", FeatureType.button);
}

/** A live value an item shows: read afresh and followed while the panel is open. */
export interface WatchedValue<T> {
  read(): T;
  subscribe(listener: () => void): () => void;
}

export interface FeatureInfoFields<T> {
  feature: CheatPanelFeature;
  value?: T;
  onChanged?: (value: T) => unknown;
  options?: readonly string[];
  closeOnTap?: boolean;
  watch?: WatchedValue<T>;
}

/** One panel item. */
export class FeatureInfo<T = unknown> {
  readonly feature: CheatPanelFeature;
  private _value: T | undefined;
  readonly onChanged: ((value: T) => unknown) | undefined;
  readonly options: readonly string[] | undefined;
  readonly closeOnTap: boolean;
  readonly watch: WatchedValue<T> | undefined;

  constructor({ feature, value, onChanged, options, closeOnTap = false, watch }: FeatureInfoFields<T>) {
    this.feature = feature;
    this._value = value;
    this.onChanged = onChanged;
    this.options = options;
    this.closeOnTap = closeOnTap;
    this.watch = watch;
  }

  get value(): T | undefined {
    // With a `watch`, the stored value is ignored even if the source reads undefined.
    return this.watch ? this.watch.read() : this._value;
  }

  /**
   * Changes the stored field only: `onChanged` is not called, and an item with a `watch` goes on
   * showing what its source reads.
   */
  setValue(value: T | undefined): void {
    this._value = value;
  }

  private static _featureList: FeatureInfo<any>[] | undefined;

  /** The built-in items; their switches start from the stored flags at the first use in the process. */
  static get featureList(): readonly FeatureInfo<any>[] {
    // Later reads get the same item objects, so a value changed through `setValue` is still there
    // the next time the list is used.
    return (this._featureList ??= buildFeatureList());
  }

  static resetForTests(): void {
    this._featureList = undefined;
  }
}

/**
 * The array order is the order of the list. The frame counter has no stored flag, so its item
 * starts as false, and plain buttons carry no value.
 */
function buildFeatureList(): FeatureInfo<any>[] {
  const s = CheatStorage.instance;
  const F = CheatPanelFeature;
  return [
    new FeatureInfo({ feature: F.easyTrigger, value: s.getEasyTrigger() }),
    new FeatureInfo({ feature: F.enableDebugMode, value: s.getEnableDebugMode() }),
    new FeatureInfo({ feature: F.showReporter }),
    new FeatureInfo({ feature: F.showFps, value: false }),
    new FeatureInfo({ feature: F.mediationDebugger }),
    new FeatureInfo({ feature: F.hideAllAds, value: s.getHideAllAds() }),
    new FeatureInfo({ feature: F.hideBanner, value: s.getHideBanner() }),
    new FeatureInfo({ feature: F.hideInter, value: s.getHideInter() }),
    new FeatureInfo({ feature: F.hideReward, value: s.getHideReward() }),
    new FeatureInfo({ feature: F.abVersion, value: "version 1", options: ["version 1", "version 2", "version 3"] }),
    new FeatureInfo({ feature: F.enableUmpDebug, value: s.getEnableUMPDebug() }),
    new FeatureInfo({ feature: F.resetUmpState }),
  ];
}
