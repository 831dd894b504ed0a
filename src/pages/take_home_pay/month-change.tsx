// A month's pay changed, alone or from then on; the changes made so far, each of which can be undone.
import { useState } from 'preact/hooks';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { CheckLine, NumberField } from '../../kit/form-parts';
import { MonthSelect } from './month-select';
import type { TakeHomePayLogic } from './take-home-pay-logic';

export function MonthChange({ logic }: { logic: TakeHomePayLogic }) {
  // The selected month is only the starting value: choosing another month elsewhere later does not
  // move this one.
  const [month, setMonth] = useState(logic.selectedMonth.value);
  // Kept as typed text; changeMonth gets it unparsed and decides whether it is an amount.
  const [gross, setGross] = useState('');
  const [onward, setOnward] = useState(true);
  const [refusal, setRefusal] = useState<string | null>(null);
  // Rows are removed by their index, so the list must be shown in the form's own order: sorting or
  // filtering it here would undo the wrong change. The row key is month plus onward, which has to
  // be unique among the changes.
  const changes = logic.form.value.changes;
  return (
    <div class="thp-change">
      <h3 class="thp-result__title">调整某月工资</h3>
      <div class="thp-line">
        <MonthSelect id="thp-changeMonth" label="月份" value={month} onChange={setMonth} />
        <CheckLine label="此后各月相同" checked={onward} onChange={setOnward} />
      </div>
      <NumberField
        id="thp-changeGross"
        label="该月税前工资（无工资填0）"
        value={gross}
        unit="元"
        error={refusal ?? undefined}
        onInput={(text) => {
          setGross(text);
          // A refusal belongs to the text that was sent, so it goes as soon as that text is
          // edited.
          setRefusal(null);
        }}
      />
      <div class="thp__action">
        <FBaseBtn
          class="kit-hit"
          height={40}
          decoration={{ color: 'var(--color-theme)', borderRadius: 20 }}
          child={FStyles.btnText('应用调整')}
          onTap={() => {
            // changeMonth returns the refusal text, or null once the change is taken. When
            // refused, the typed figure stays and its field gets the focus for correction;
            // otherwise the field is emptied, with month and checkbox left as they are for a
            // further change.
            const refused = logic.changeMonth(month, gross, onward);
            setRefusal(refused);
            if (refused) document.getElementById('thp-changeGross')?.focus();
            else setGross('');
          }}
        />
      </div>
      {changes.length > 0 && (
        <ul class="thp-change__list">
          {changes.map((c, i) => (
            <li key={`${c.month}-${c.onward}`} class="thp-change__item">
              <span>
                {c.month}月{c.onward ? '起' : ''}：{c.gross} 元
              </span>
              <button type="button" class="kit-text-link" onClick={() => logic.removeChange(i)}>
                撤销
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
