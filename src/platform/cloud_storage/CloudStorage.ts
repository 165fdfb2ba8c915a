import * as z from "zod/mini";
import type { FileStore } from "../files/FileStore";
import { encodePathSegments, utf8Text, type HttpClient } from "../http/HttpClient";

/** How one file download ended: it arrived, the server has no such file, or it failed. */
export type DownloadOutcome = "arrived" | "absent" | "failed";

export interface CloudItem {
  readonly name: string;
  readonly fullPath: string;
}

/** A download under way. It runs to its end even when nobody waits for it any more. */
export interface DownloadTask {
  readonly state: "running" | DownloadOutcome;
  /** Resolves (never rejects) when the download has ended. */
  readonly done: Promise<DownloadOutcome>;
  /** Why it was absent or failed. */
  readonly error: string | undefined;
}

export interface CloudStorage {
  /** The files directly in a cloud folder ("ZETL/level_data"). */
  listAll(folder: string): Promise<CloudItem[]>;
  /**
   * Downloads a cloud file into the file store. The bytes go to a temporary name beside the
   * target and are renamed onto it once complete, so the target is never half-written.
   * `timeoutMs` abandons the request altogether.
   */
  downloadToFile(cloudPath: string, localPath: string, options?: { timeoutMs?: number }): DownloadTask;
}

const listSchema = z.object({ items: z.array(z.object({ name: z.string(), fullPath: z.string() })) });

function assertCloudPath(path: string): void {
  const segments = path.split("/");
  if (segments.some((s) => s === "" || s === "." || s === "..")) throw new Error(`Bad cloud path: ${JSON.stringify(path)}`);
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Cloud storage over the content server's HTTP endpoints. */
export class HttpCloudStorage implements CloudStorage {
  private tempSeq = 0;

  constructor(
    private readonly http: HttpClient,
    private readonly files: FileStore,
  ) {}

  async listAll(folder: string): Promise<CloudItem[]> {
    assertCloudPath(folder);
    const response = await this.http.get(`/api/storage/list?prefix=${encodeURIComponent(folder)}`, { timeoutMs: 30_000 });
    if (response.status !== 200) throw new Error(`Listing ${folder}: HTTP ${response.status}`);
    return listSchema.parse(JSON.parse(utf8Text(response))).items;
  }

  downloadToFile(cloudPath: string, localPath: string, options: { timeoutMs?: number } = {}): DownloadTask {
    const task: { state: DownloadTask["state"]; error: string | undefined; done: Promise<DownloadOutcome> } = {
      state: "running",
      error: undefined,
      done: Promise.resolve<DownloadOutcome>("failed"),
    };
    const end = (state: DownloadOutcome, error?: string): DownloadOutcome => {
      task.state = state;
      task.error = error;
      return state;
    };
    task.done = (async () => {
      try {
        assertCloudPath(cloudPath);
        const response = await this.http.get(`/api/storage/file/${encodePathSegments(cloudPath)}`, { timeoutMs: options.timeoutMs });
        if (response.status === 404) return end("absent", `${cloudPath} is not on the server`);
        if (response.status !== 200) return end("failed", `${cloudPath}: HTTP ${response.status}`);
        const temp = `${localPath}.${++this.tempSeq}.part`;
        try {
          await this.files.writeBytes(temp, response.body);
          await this.files.rename(temp, localPath);
        } catch (e) {
          await this.files.delete(temp).catch(() => undefined);
          throw e;
        }
        return end("arrived");
      } catch (e) {
        return end("failed", describe(e));
      }
    })();
    return task;
  }
}
