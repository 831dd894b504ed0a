// Dates and amounts as the app writes them everywhere: one rule each, so that a table, a file name
// and a screen never disagree on padding or rounding.

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the local day, the year always four digits (year 900 is "0900"). */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "HH:mm:ss" of the local time. */
export function timeText(date: Date): string {
  return `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
}

/**
 * An amount with exactly two decimals, never "-0.00", with every digit also past 1e21 (where
 * toFixed switches to an exponent; doubles that large are whole numbers anyway).
 */
export function twoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`an amount of ${amount} cannot be written`);
  const text = Math.abs(amount) < 1e21 ? amount.toFixed(2) : `${BigInt(amount).toString()}.00`;
  return text === '-0.00' ? '0.00' : text;
}
