/*
 * Offers the two partner kinds as a radio group whose selection is held by the parent. A click or
 * an arrow key only reports the new kind through `onChange`; the marked option changes once the
 * parent passes back a new `value`.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { Icons } from '../../ui';
import type { PartnerKind } from './partnerFormFields';

export interface RecordKindChoiceProps {
  value: PartnerKind;
  /** "Customer" or "Student". */
  singular: string;
  /**
   * Also called when the option already selected is clicked.
   */
  onChange: (kind: PartnerKind) => void;
}

/**
 * Other keys pass through untouched, so Tab leaves the group and Space or Enter presses the
 * focused button.
 */
const arrows = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);

/** Customer or supplier: two radio buttons side by side, each with an icon, a title and a line of detail. */
export function RecordKindChoice({ value, singular, onChange }: RecordKindChoiceProps) {
  const options: Array<{ kind: PartnerKind; title: string; detail: string; icon: ReactNode }> = [
    { kind: 'customer', title: singular, detail: 'You sell to them and track receivables.', icon: <Icons.UserRound size={18} aria-hidden="true" /> },
    { kind: 'vendor', title: 'Supplier', detail: 'You buy from them and track payables.', icon: <Icons.Truck size={18} aria-hidden="true" /> },
  ];
  // Either arrow moves to the other option, as a radio group of two does.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!arrows.has(event.key)) return;
    // Keeps the arrow keys from scrolling the drawer.
    event.preventDefault();
    const next: PartnerKind = value === 'customer' ? 'vendor' : 'customer';
    onChange(next);
    // The target still has tabIndex -1 at this point, which blocks tabbing to it but not focus().
    event.currentTarget.querySelector<HTMLButtonElement>(`[data-kind="${next}"]`)?.focus();
  };
  // Only the selected button can be reached with Tab, so the group is a single stop.
  return (
    <div role="radiogroup" aria-label="Record as" className="partner-kind-choice" onKeyDown={onKeyDown}>
      {options.map((option) => (
        <button
          key={option.kind}
          type="button"
          role="radio"
          data-kind={option.kind}
          aria-checked={option.kind === value}
          tabIndex={option.kind === value ? 0 : -1}
          className="partner-kind-option"
          onClick={() => onChange(option.kind)}
        >
          <span className="partner-kind-icon">{option.icon}</span>
          <span className="partner-kind-texts">
            <strong>{option.title}</strong>
            <small>{option.detail}</small>
          </span>
        </button>
      ))}
    </div>
  );
}
