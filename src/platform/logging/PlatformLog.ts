/**
 * Where the platform layer writes its own log lines. Start-up connects it to the diagnostic log;
 * until then (and in tests that do not care) lines go to the console.
 */
export interface PlatformLog {
  debug(text: string): void;
  info(text: string): void;
  warning(text: string): void;
}

const consoleLog: PlatformLog = {
  debug: (text) => console.log(text),
  info: (text) => console.info(text),
  warning: (text) => console.warn(text),
};

let sink: PlatformLog = consoleLog;

export function platformLog(): PlatformLog {
  return sink;
}

export function connectPlatformLog(log: PlatformLog | undefined): void {
  sink = log ?? consoleLog;
}
