import type { ReactNode } from 'react';
import { RecordSentence } from '../../i18n';
import { Button, Field, Textarea, formatLocaleNumber } from '../../ui';
import { unmatchedPreview } from './openingImport';

export interface ImportRowsFormProps {
  title: string;
  explanation: ReactNode;
  /** Controls shown above the rows, such as a file picker. */
  children?: ReactNode;
  fieldLabel: string;
  placeholder: string;
  text: string;
  onTextChange: (text: string) => void;
  /** The references no account matched, named in a line under the rows; none, no line. */
  unmatched: readonly string[];
  onClear: () => void;
  applyLabel: string;
  applyDisabled?: boolean;
  onApply: () => void;
}

/** Pasted spreadsheet rows of opening balances, with the action that reads them. */
export function ImportRowsForm(props: ImportRowsFormProps) {
  const titleId = `import-rows-${props.fieldLabel.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <section className="opening-import" aria-labelledby={titleId}>
      <h3 id={titleId}>{props.title}</h3>
      <p>{props.explanation}</p>
      {props.children}
      <Field label={props.fieldLabel}>
        <Textarea rows={6} value={props.text} placeholder={props.placeholder} onChange={(event) => props.onTextChange(event.currentTarget.value)} />
      </Field>
      {props.unmatched.length > 0 ? (
        <p className="opening-import__unmatched">
          <RecordSentence
            message={props.unmatched.length === 1 ? '1 row did not match an account: {rows}' : '{count} rows did not match an account: {rows}'}
            values={{ count: formatLocaleNumber(props.unmatched.length), rows: unmatchedPreview(props.unmatched) }}
          />
        </p>
      ) : null}
      <div className="opening-actions">
        <Button variant="outline" onClick={props.onClear}>
          Clear
        </Button>
        <Button variant="primary" disabled={props.applyDisabled} onClick={props.onApply}>
          {props.applyLabel}
        </Button>
      </div>
    </section>
  );
}
