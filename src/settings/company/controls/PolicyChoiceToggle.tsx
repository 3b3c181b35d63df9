export interface PolicyChoiceToggleProps {
  /** The group's accessible name. */
  label: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
  falseLabel: string;
  trueLabel: string;
}

/** Two buttons for one yes/no rule, the false choice first; a click reports its value even when already pressed. */
export function PolicyChoiceToggle({ label, value, disabled = false, onChange, falseLabel, trueLabel }: PolicyChoiceToggleProps) {
  const choices: readonly [boolean, string][] = [
    [false, falseLabel],
    [true, trueLabel],
  ];
  return (
    <div role="group" aria-label={label} className="policy-toggle">
      {choices.map(([choice, text]) => (
        <button key={text} type="button" className="policy-toggle__choice" aria-pressed={value === choice} disabled={disabled} onClick={() => onChange(choice)}>
          {text}
        </button>
      ))}
    </div>
  );
}
