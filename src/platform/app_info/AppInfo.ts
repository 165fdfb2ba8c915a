/** The app's own package details: its name, version text and build number. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** What the app knows about its own build. */
export interface AppInfo {
  /** The version text, e.g. "1.0.0". */
  version(): Promise<string>;
  packageInfo(): Promise<PackageInfo>;
}

/** Name, version and build number are set when the app is built; a browser has no package to ask. */
export class BuildAppInfo implements AppInfo {
  async version(): Promise<string> {
    return __APP_VERSION__;
  }
  async packageInfo(): Promise<PackageInfo> {
    return { appName: __APP_NAME__, version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
  }
}

export class FixedAppInfo implements AppInfo {
  constructor(
    public appVersion: string,
    public appName = "Seek & Spot",
    public buildNumber = "1",
  ) {}
  async version(): Promise<string> {
    return this.appVersion;
  }
  async packageInfo(): Promise<PackageInfo> {
    return { appName: this.appName, version: this.appVersion, buildNumber: this.buildNumber };
  }
}
