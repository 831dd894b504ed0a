// The line under the rate: the table's date and source, that it was typed by hand (and the way
// back), that the table's rate has expired, or that there is none to fill.
import { FormHint } from '../../kit/form-parts';
import type { RateNote as Note } from './housing-loan-logic';

export function RateNote({ note, onReset }: { note: Note; onReset: () => void }) {
  if (note.kind === 'edited') {
    return (
      <FormHint>
        已手动修改{' '}
        <button type="button" class="kit-text-link" onClick={onReset}>
          恢复默认利率
        </button>
      </FormHint>
    );
  }
  if (note.kind === 'expired')
    return <FormHint class="housing-loan__rate-warn">该利率已过期，请以最新通知为准</FormHint>;
  if (note.kind === 'none') return <FormHint>请填写贷款利率</FormHint>;
  return (
    <FormHint>
      {note.since}
      {note.label && <span class="housing-loan__rate-warn">，{note.label}</span>}
      <div class="housing-loan__source">来源：{note.source}</div>
    </FormHint>
  );
}
