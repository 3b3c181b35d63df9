/**
 * Renders a group of toggle buttons and keeps no selection of its own: the pressed button is the
 * one whose option equals `value`, and a click only reports that option's value through
 * `onChange`.
 */
export interface ChartViewOption<V extends string> {
  value: V;
  label: string;
}

export interface ChartViewSwitchProps<V extends string> {
  value: V;
  options: readonly ChartViewOption<V>[];
  onChange: (value: V) => void;
}

export function ChartViewSwitch<V extends string>({ value, options, onChange }: ChartViewSwitchProps<V>) {
  return (
    <div role="group" aria-label="Chart view" className="dashboard-chart-switch">
      {options.map((option) => (
        <button key={option.value} type="button" aria-pressed={option.value === value} onClick={() => onChange(option.value)}>
          {option.label}
        </button>
      ))}
    </div>
  );
}
