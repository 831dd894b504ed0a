// The submission time of a feedback record as the backend sent it: seconds or milliseconds since
// the epoch, or some other text that is shown as it came.
import { dayText, timeText } from '../../core/format';

/** Above twelve nines a number is taken as milliseconds, otherwise as seconds. */
const LARGEST_SECONDS = 999_999_999_999;

/** "yyyy-MM-dd   HH:mm:ss" in local time, or the text itself when it is not a plain integer. */
export function formatTs(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  if (!/^[+-]?\d+$/.test(text)) return text;
  const n = Number(text);
  const ms = n > LARGEST_SECONDS ? n : n * 1000;
  const d = new Date(ms);
  // Beyond the range of dates there is no time to write; the number is still worth showing.
  if (Number.isNaN(d.getTime())) return text;
  return `${dayText(d)}   ${timeText(d)}`;
}
