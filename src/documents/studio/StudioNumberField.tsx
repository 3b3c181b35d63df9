import { useId, useState } from 'react';
import { LocalizedNumberInput } from '../../ui';
import { roundToHundredth } from './canvasGeometry';

export interface StudioNumberFieldProps {
  label: string;
  value: number;
  onValue: (value: number) => void;
  min?: number;
  max?: number;
  disabled?: boolean;
}

/**
 * A number of the inspector: every entry it can read applies at once, so the canvas follows the
 * typing, while the field keeps what is typed even where the edit rules clamp it; on leaving, a
 * value outside the bounds is brought back to the nearest one and the field shows the value again.
 */
export function StudioNumberField({ label, value, onValue, min = -Infinity, max = Infinity, disabled = false }: StudioNumberFieldProps) {
  const id = useId();
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <span className="studio-number">
      <label htmlFor={id}>{label}</label>
      <LocalizedNumberInput
        id={id}
        disabled={disabled}
        value={typed ?? roundToHundredth(value)}
        onValueChange={(text) => {
          setTyped(text);
          const parsed = text.trim() === '' ? Number.NaN : Number(text);
          if (Number.isFinite(parsed)) onValue(parsed);
        }}
        onBlur={() => {
          setTyped(null);
          const bounded = Math.min(max, Math.max(min, value));
          if (bounded !== value) onValue(bounded);
        }}
      />
    </span>
  );
}
