/*
 * Lets a user type the column, row, width and height of one block and hands them over as numbers.
 * The outer dialog is open as long as it is given a starting position, and it mounts the inner
 * form just for that time. On submit the form checks each field against a range that may depend on
 * the column count, shows refusals beside the fields, and closes only after onApply accepts the
 * values.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n';
import { Button, formatLocaleForLanguage, LocalizedNumberInput, Modal, ModalField, ModalFieldGrid, numberRangeRefusal } from '../../ui';
import type { TypedPosition } from './reportGridLayout';

export interface BlockPositionDialogProps {
  /** The form as the block stands, or null while closed. */
  initial: TypedPosition | null;
  /**
   * The grid's present column count, used as the upper limit for column and width and named in the
   * intro text.
   */
  columns: number;
  /** False when a value is not a whole number: the dialog then stays open. */
  onApply: (typed: TypedPosition) => boolean;
  onClose: () => void;
}

/**
 * Limits are functions because some depend on the column count: with 12 columns, column may be 1
 * to 12 and width 2 to 12. Row and height have no upper limit, as a grid can grow downwards.
 */
const fields: ReadonlyArray<{ key: keyof TypedPosition; label: string; min: (columns: number) => number; max?: (columns: number) => number }> = [
  { key: 'column', label: 'Column', min: () => 1, max: (columns) => columns },
  { key: 'row', label: 'Row', min: () => 1 },
  { key: 'width', label: 'Columns wide', min: () => 2, max: (columns) => columns },
  { key: 'height', label: 'Rows tall', min: () => 2 },
];

/** Row and column typed for one block at the grid's current width; each is checked against its range. */
export function BlockPositionDialog({ initial, columns, onApply, onClose }: BlockPositionDialogProps) {
  // The form is mounted only while there is a starting position, so each opening after a close
  // begins with fresh text and no old errors.
  return (
    <Modal open={initial !== null} title="Block position and size" size="sm" onClose={onClose}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" form="report-position-form">
            Apply layout
          </Button>
        </>
      }
    >
      {initial ? <PositionForm initial={initial} columns={columns} onApply={onApply} onClose={onClose} /> : null}
    </Modal>
  );
}

/**
 * Reads initial just once, on mounting; a later change of that prop while the form is open does
 * not overwrite what has been typed.
 */
function PositionForm({ initial, columns, onApply, onClose }: { initial: TypedPosition } & Omit<BlockPositionDialogProps, 'initial'>) {
  // Values stay as text while being edited, so a field can be empty or half typed. They are
  // converted to numbers on submit.
  const [typed, setTyped] = useState<Record<keyof TypedPosition, string>>(() => ({
    column: String(initial.column),
    row: String(initial.row),
    width: String(initial.width),
    height: String(initial.height),
  }));
  const { t, language } = useTranslation();
  const [errors, setErrors] = useState<Partial<Record<keyof TypedPosition, string>>>({});
  return (
    <form
      id="report-position-form"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself and leaving the page.
        event.preventDefault();
        // Collects one entry per refused field; an accepted field yields an empty array, which
        // flatMap drops. If only the width is refused, the result is an object with the single key
        // width. Number turns an empty text into 0, which lies below the minimum of each field.
        const found = Object.fromEntries(fields.flatMap((field) => {
          const error = numberRangeRefusal(Number(typed[field.key]), { min: field.min(columns), max: field.max?.(columns), whole: true }, formatLocaleForLanguage(language), t);
          return error ? [[field.key, error]] : [];
        }));
        // Replaces the whole set, also when it is empty, so messages of fields corrected since the
        // last attempt disappear.
        setErrors(found);
        if (Object.keys(found).length > 0) return;
        const values = { column: Number(typed.column), row: Number(typed.row), width: Number(typed.width), height: Number(typed.height) };
        // On a false answer the dialog stays open with the typed text still in place.
        if (onApply(values)) onClose();
      }}
    >
      <p className="report-position-intro">Use row and column positions to arrange this block. This window has {columns} columns.</p>
      <ModalFieldGrid>
        {fields.map((field) => (
          <ModalField key={field.key} label={field.label} required error={errors[field.key]}>
            <LocalizedNumberInput required value={typed[field.key]} onValueChange={(value) => setTyped((current) => ({ ...current, [field.key]: value }))} />
          </ModalField>
        ))}
      </ModalFieldGrid>
    </form>
  );
}
