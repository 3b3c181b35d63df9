import { useId, useState } from 'react';
import { roundToHundredth } from './canvasGeometry';

export interface StudioNumberFieldProps {
  label: string;
  value: number;
  onValue: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  disabled?: boolean;
}

/**
 * A number of the inspector: while focused it keeps what is typed and applies every finite entry at
 * once; the bounds are hints, the edit rules do the clamping; on leaving it shows the value again.
 */
export function StudioNumberField({ label, value, onValue, min, max, step = 0.5, disabled = false }: StudioNumberFieldProps) {
  const id = useId();
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <span className="studio-number">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="number"
        inputMode="decimal"
        min={min}
        max={max}
        step={step}
        disabled={disabled}
        value={typed ?? String(roundToHundredth(value))}
        onFocus={(event) => setTyped(event.currentTarget.value)}
        onBlur={() => setTyped(null)}
        onChange={(event) => {
          const text = event.currentTarget.value;
          setTyped(text);
          const parsed = text.trim() === '' ? Number.NaN : Number(text);
          if (Number.isFinite(parsed)) onValue(parsed);
        }}
      />
    </span>
  );
}
