import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { recordAttributes } from '../../i18n';
import { LocalizedNumberInput } from '../../ui';
import { plainPrice, priceOf } from './priceRules';

export interface InlinePriceCellProps {
  value: unknown;
  /** The cell's name in the page's language, around the product's name as typed. */
  label: string;
  /** Settles once the page has kept or restored the value. */
  onCommit: (value: number) => Promise<void>;
}

/**
 * A price typed in place. Leaving the cell commits a changed number of 0 or more, unrounded; a
 * blank, unreadable or negative text goes back to the value without a request.
 */
export function InlinePriceCell({ value, label, onCommit }: InlinePriceCellProps) {
  const [text, setText] = useState(() => plainPrice(value));
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
    setText(plainPrice(value));
  }, [value]);

  const leave = () => {
    const trimmed = text.trim();
    const number = Number(trimmed);
    if (trimmed === '' || !Number.isFinite(number) || number < 0) return setText(plainPrice(value));
    // A refusal may restore the value before the edit was ever drawn, so the text follows the value
    // the page holds once the save has settled.
    if (number !== priceOf(value)) void onCommit(number).then(() => setText(plainPrice(latest.current)));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
    if (event.key === 'Escape') setText(plainPrice(value));
  };

  return (
    // Each cell saves itself on leaving, so typing in it leaves no unsaved work in the tab.
    <LocalizedNumberInput
      data-workspace-dirty-ignore="true"
      className="price-cell-input"
      minimumDecimals={2}
      autoSelectOnFocus={false}
      {...recordAttributes({ 'aria-label': label })}
      value={text}
      onValueChange={setText}
      onBlur={leave}
      onKeyDown={onKeyDown}
      onClick={(event) => event.stopPropagation()}
      onDoubleClick={(event) => event.stopPropagation()}
    />
  );
}
