// A small month choice inline with its words, for the months a line of the form starts from.
const monthOptions = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, text: `${i + 1}月` }));

export function MonthSelect({
  id,
  label,
  value,
  onChange,
}: {
  id: string;
  label: string;
  value: number;
  onChange(m: number): void;
}) {
  return (
    <label class="thp-inline kit-hit">
      <span>{label}</span>
      <select
        id={id}
        class="thp-inline__select"
        value={String(value)}
        onChange={(e) => onChange(Number(e.currentTarget.value))}
      >
        {monthOptions.map((o) => (
          <option key={o.value} value={String(o.value)}>
            {o.text}
          </option>
        ))}
      </select>
    </label>
  );
}
