// Fixed numeric forms of a local date and time, written by hand: they are worked out at every
// refresh, and date-fns' format, many times slower, also brought its locale data into the
// first bundle for them alone.

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "yyyy-MM-dd" of the device's local date. */
export function dateText(at: Date | number): string {
  const date = typeof at === 'number' ? new Date(at) : at;
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "HH:mm" of the device's local time, or "HH:mm:ss" with `seconds`. */
export function clockText(at: Date | number, seconds = false): string {
  const date = typeof at === 'number' ? new Date(at) : at;
  const minute = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return seconds ? `${minute}:${two(date.getSeconds())}` : minute;
}
