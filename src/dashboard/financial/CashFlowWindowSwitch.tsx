export type CashFlowWindow = '7d' | '30d';

const choices: ReadonlyArray<{ value: CashFlowWindow; label: string }> = [
  { value: '7d', label: '7 days' },
  { value: '30d', label: '30 days' },
];

/** The receipts and payments tile's window: the last seven or thirty days of the summary. */
export function CashFlowWindowSwitch({ value, onChange }: { value: CashFlowWindow; onChange: (value: CashFlowWindow) => void }) {
  return (
    <div role="group" aria-label="Cash-flow window" className="cash-flow-window" data-workspace-dirty-ignore="true">
      {choices.map((choice) => (
        <button key={choice.value} type="button" aria-pressed={value === choice.value} onClick={() => onChange(choice.value)}>
          {choice.label}
        </button>
      ))}
    </div>
  );
}
