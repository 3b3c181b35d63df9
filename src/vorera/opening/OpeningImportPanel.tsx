/*
 * Collects trial-balance text, typed, pasted or read from a file, and passes it to onApply for the
 * actual import. A file only fills the text box, so its rows can be edited before they are
 * applied. Names the import could not match come back and are listed until the text changes.
 */
import { useState, type ChangeEvent } from 'react';
import { Field } from '../../ui';
import { ImportRowsForm } from './ImportRowsForm';

export interface OpeningImportPanelProps {
  busy: boolean;
  /**
   * A null result leaves the unmatched list as it was.
   */
  onApply: (text: string) => { unmatched: string[] } | null;
  onFileFailure: () => void;
}

/** Pasted or uploaded trial-balance rows, netted into the GL opening rows on "Apply imported rows". */
export function OpeningImportPanel({ busy, onApply, onFileFailure }: OpeningImportPanelProps) {
  const [text, setText] = useState('');
  const [unmatched, setUnmatched] = useState<string[]>([]);

  const readFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // Clearing the input lets the same file be chosen again, since a browser reports no change for
    // an unchanged choice. The file is taken out first, and both steps come before the await,
    // while currentTarget is still set.
    event.currentTarget.value = '';
    if (!file) return;
    try {
      setText(await file.text());
      setUnmatched([]);
    } catch {
      onFileFailure();
    }
  };

  return (
    <ImportRowsForm
      title="Import GL opening balances"
      explanation={
        <>
          Paste or upload CSV/Excel rows as <strong>account code or name, debit, credit</strong>. Signed single amounts are supported; negative values become
          credits. Subledger control accounts are intentionally excluded.
        </>
      }
      fieldLabel="Opening balance import rows"
      placeholder={'1000,Cash,5000,0\n3000,Owner Equity,0,5000'}
      text={text}
      onTextChange={(next) => {
        // The unmatched list belongs to the text last applied, so an edit discards it.
        setText(next);
        setUnmatched([]);
      }}
      unmatched={unmatched}
      onClear={() => {
        setText('');
        setUnmatched([]);
      }}
      applyLabel="Apply imported rows"
      applyDisabled={busy}
      onApply={() => {
        const result = onApply(text);
        if (result) setUnmatched(result.unmatched);
      }}
    >
      <Field label="Upload opening balance CSV">
        <input type="file" accept=".csv,text/csv,text/plain" onChange={(event) => void readFile(event)} />
      </Field>
    </ImportRowsForm>
  );
}
