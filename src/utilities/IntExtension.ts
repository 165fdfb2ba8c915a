/** Countdown texts of a whole number of seconds; every field is at least two digits, never cut. */

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Minutes and seconds: 125 → "02:05", 3725 → "62:05". */
export function toTime(seconds: number): string {
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** Hours, minutes and seconds: 3725 → "01:02:05". */
export function toHourTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}:${pad2(seconds % 60)}`;
}

/** Days and hours: 90000 → "01d 01h". */
export function toDayTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  return `${pad2(Math.floor(hours / 24))}d ${pad2(hours % 24)}h`;
}

export enum CountdownFormat {
  minute = "minute",
  hour = "hour",
  day = "day",
}

export function formatCountdown(seconds: number, format: CountdownFormat): string {
  switch (format) {
    case CountdownFormat.minute:
      return toTime(seconds);
    case CountdownFormat.hour:
      return toHourTime(seconds);
    case CountdownFormat.day:
      return toDayTime(seconds);
  }
}
