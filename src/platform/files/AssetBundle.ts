import { utf8Text, type HttpClient } from "../http/HttpClient";

/** The assets that ship with the app ("assets/json/level_progress.json" …). */
export interface AssetBundle {
  loadString(assetPath: string): Promise<string>;
  /** What an image element shows for a built-in picture. */
  pictureSource(assetPath: string): string;
}

const ASSET_PATH = /^assets(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)+$/;

export function assertAssetPath(assetPath: string): void {
  if (!ASSET_PATH.test(assetPath) || assetPath.split("/").includes("..")) throw new Error(`Not an asset path: ${JSON.stringify(assetPath)}`);
}

/** Built-in assets are served by the app's own origin at "/assets/…". */
export class HttpAssetBundle implements AssetBundle {
  constructor(private readonly http: HttpClient) {}

  async loadString(assetPath: string): Promise<string> {
    assertAssetPath(assetPath);
    const response = await this.http.get(`/${assetPath}`);
    if (response.status !== 200) throw new Error(`Asset ${assetPath}: HTTP ${response.status}`);
    return utf8Text(response);
  }

  pictureSource(assetPath: string): string {
    assertAssetPath(assetPath);
    return `/${assetPath}`;
  }
}
