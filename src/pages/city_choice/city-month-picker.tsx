// "选择城市": a city of the figure table (or none) and a month, as two native choices so that the
// keyboard and screen readers work as for any form. Any screen that fills figures from the table
// takes it as it is.
import { cities, cityTableCompiled } from '../../data/city-table';
import './city-choice.css';

export interface CityMonthPickerProps {
  idPrefix: string;
  city: string;
  year: number;
  month: number;
  /** The years offered, oldest first. */
  years: readonly number[];
  onChange(city: string, year: number, month: number): void;
}

const monthKey = (year: number, month: number) => `${year}-${month}`;

export function CityMonthPicker({ idPrefix, city, year, month, years, onChange }: CityMonthPickerProps) {
  const months = years.flatMap((y) =>
    Array.from({ length: 12 }, (_, i) => ({ value: monthKey(y, i + 1), text: `${y}年${i + 1}月` })),
  );
  return (
    <div class="city-picker">
      <div class="city-picker__row">
        <label class="city-picker__field">
          <span class="city-picker__caption">选择城市</span>
          <span class="kit-field kit-entry">
            <select
              id={`${idPrefix}-city`}
              class="kit-entry__input city-picker__select"
              value={city}
              onChange={(e) => onChange(e.currentTarget.value, year, month)}
            >
              <option value="">不选择（自行填写）</option>
              {cities.map((c) => (
                <option key={c.id} value={c.id}>
                  {c.name}
                </option>
              ))}
            </select>
          </span>
        </label>
        <label class="city-picker__field">
          <span class="city-picker__caption">月份</span>
          <span class="kit-field kit-entry">
            <select
              id={`${idPrefix}-month`}
              class="kit-entry__input city-picker__select"
              value={monthKey(year, month)}
              onChange={(e) => {
                const [y, m] = e.currentTarget.value.split('-').map(Number);
                onChange(city, y!, m!);
              }}
            >
              {months.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.text}
                </option>
              ))}
            </select>
          </span>
        </label>
      </div>
      <p class="city-picker__compiled">
        城市数据整理于{cityTableCompiled.replace('-', '年')}月，来自各地公布的通知；发布前请以当地最新通知为准。
      </p>
    </div>
  );
}
