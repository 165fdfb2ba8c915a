/** Where the sound toggles are shown; its name is the position of their analytics event. */
export enum SettingPosition {
  setting = "setting",
}
