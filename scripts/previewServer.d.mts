/**
 * Types for launching a Vite server as a child process; the caller owns the result and must call
 * stop to end it.
 */
export interface StartedServer {
  readonly base: string;
  readonly port: number;
  stop(): void;
}
export interface ServerOptions {
  env?: Record<string, string>;
  dev?: boolean;
  /** More arguments for Vite, such as another `--outDir`. */
  args?: string[];
  probePath?: string;
  timeoutMs?: number;
}
export function freePort(): Promise<number>;
export function startServer(options?: ServerOptions): Promise<StartedServer>;
/**
 * Rejects if the child exits early or timeoutMs passes; no other port is tried.
 */
export function startServerOn(port: number, options?: ServerOptions): Promise<StartedServer>;
