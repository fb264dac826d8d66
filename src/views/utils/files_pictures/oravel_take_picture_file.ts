// Where the camera page writes a capture: the temporary directory and the local date and time.

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "2026-12-20 04:46:31.123": the local date and time to the millisecond. The clock gives no
 * microseconds, so three digits follow the point.
 */
export function localTimestamp(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** The capture's path: the name holds spaces and colons, and ends with ".png" whatever the format. */
export function picturePath(directory: string, date: Date): string {
  return `${directory}/${localTimestamp(date)}.png`;
}
