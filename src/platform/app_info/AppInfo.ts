/** What the app knows about its own build. */
export interface AppInfo {
  /** The version text, e.g. "1.0.0". */
  version(): Promise<string>;
}

/** The version is set when the app is built; a browser has no package to ask. */
export class BuildAppInfo implements AppInfo {
  async version(): Promise<string> {
    return __APP_VERSION__;
  }
}

export class FixedAppInfo implements AppInfo {
  constructor(public appVersion: string) {}
  async version(): Promise<string> {
    return this.appVersion;
  }
}
