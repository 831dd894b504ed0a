// The local 计发基数, typed or chosen from the provinces' published figures, with the source of
// the one chosen.
import { Select } from '../../kit/form-parts';
import { EstimateField } from './estimate-field';
import { payoutChoices, type PensionEstimateLogic } from './pension-estimate-logic';

/**
 * Picking an option calls choosePayoutBase, which writes both the figure and its row key into the
 * form. Once the typed figure differs from that row's, payoutChoice becomes '' and the select
 * falls back to its first option.
 */
export function PayoutField({ logic }: { logic: PensionEstimateLogic }) {
  // Reading the signal during render redraws the field when the source changes; undefined hides
  // the line.
  const source = logic.payoutSource.value;
  return (
    <EstimateField
      logic={logic}
      field="payoutBase"
      label="当地计发基数"
      unit="元/月"
      hint="由各省每年公布，可在当地人社部门网站查询"
      under={
        <>
          <div class="pe-payout">
            <Select
              id="pe-payoutArea"
              label="按地区选择计发基数"
              value={logic.payoutChoice.value}
              options={[{ value: '', text: '按地区选择（已公布的数值）' }, ...payoutChoices]}
              onChange={(v) => logic.choosePayoutBase(v)}
            />
          </div>
          {source && <p class="pe-payout__source">{source}</p>}
        </>
      }
    />
  );
}
