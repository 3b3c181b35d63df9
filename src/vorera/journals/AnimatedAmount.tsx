import type { HTMLAttributes } from 'react';
import { formatMoney } from '../../ui';
import { useSpringNumber, type SpringChoice } from './useSpringNumber';
import './journals.css';

export interface AnimatedAmountProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'> {
  /** The target number; anything that is not a number counts as 0. */
  value: unknown;
  /** Default `formatMoney` with its defaults. */
  format?: (value: number) => string;
  /** A spring preset name or configuration; default the `default` preset. */
  spring?: SpringChoice;
}

function targetOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
}

const defaultFormat = (value: number) => formatMoney(value);

/** A number that glides to its new value; its passing values are not announced to screen readers. */
export function AnimatedAmount({ value, format = defaultFormat, spring = 'default', className, ...rest }: AnimatedAmountProps) {
  const shown = useSpringNumber(targetOf(value), spring);
  return (
    <span {...rest} aria-live="off" className={['vorera-animated-amount', className ?? ''].filter(Boolean).join(' ')}>
      {format(shown)}
    </span>
  );
}
