/*
 * Holds the text of one table cell while it is edited and reports the outcome once through
 * onFinish, either staging a value or closing without one. The column's editType picks the
 * control. Keys, blur and selection all end in the same finish function, which lets the first of
 * them decide.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Input } from '../field/Input';
import { LocalizedNumberInput } from '../field/LocalizedNumberInput';
import type { DataTableColumn } from './tableTypes';

export interface CellEditorProps {
  column: DataTableColumn<never>;
  initialText: string;
  label: string;
  /** Stage the text (true) or close without it (false). */
  onFinish: (stage: boolean, text?: string) => void;
}

/** The editor inside a cell: a native select for choices, else a text or number input. */
export function CellEditor({ column, initialText, label, onFinish }: CellEditorProps) {
  const [text, setText] = useState(initialText);
  // Closing the editor can itself cause a blur after Enter or Escape, and that blur must not stage
  // a text the user cancelled. A ref takes effect at once, whereas state would wait for the next
  // render.
  const done = useRef(false);
  const inputRef = useRef<HTMLInputElement | HTMLSelectElement | null>(null);
  const finish = (stage: boolean, value?: string) => {
    if (done.current) return;
    done.current = true;
    onFinish(stage, value);
  };
  useEffect(() => {
    const element = inputRef.current;
    element?.focus();
    // Selects the old text, so that typing replaces it.
    if (element instanceof HTMLInputElement) element.select();
  }, []);

  // A choice is staged as soon as it changes, so a blur here means nothing was picked. A text
  // missing from editOptions gets an option of its own, so the select can show it.
  if (column.editType === 'select') {
    return (
      <select
        ref={(element) => {
          inputRef.current = element;
        }}
        className="ui-table-cell-editor"
        aria-label={label}
        value={text}
        onChange={(event) => finish(true, event.currentTarget.value)}
        onBlur={() => finish(false)}
        onKeyDown={(event) => {
          // Keeps keys typed in the editor from reaching key handlers further up, such as those of
          // a surrounding table.
          event.stopPropagation();
          if (event.key === 'Escape') {
            event.preventDefault();
            finish(false);
          }
        }}
      >
        {(column.editOptions ?? []).some((option) => option.value === text) ? null : <option value={text}>{text}</option>}
        {(column.editOptions ?? []).map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    );
  }
  const editing = {
    ref: (element: HTMLInputElement | null) => {
      inputRef.current = element;
    },
    className: 'ui-table-cell-editor',
    'aria-label': label,
    // Unlike the select, leaving a text or number input stages what was typed.
    onBlur: () => finish(true, text),
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      event.stopPropagation();
      if (event.key === 'Enter') {
        event.preventDefault();
        finish(true, text);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        finish(false);
      }
    },
  };
  if (column.editType === 'number') return <LocalizedNumberInput {...editing} value={text} onValueChange={setText} />;
  return <Input {...editing} value={text} onChange={(event) => setText(event.currentTarget.value)} />;
}
