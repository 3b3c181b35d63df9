import { useState, type ChangeEvent } from 'react';
import { Button, Field, Textarea } from '../../ui';
import { unmatchedPreview } from './openingImport';

export interface OpeningImportPanelProps {
  busy: boolean;
  onApply: (text: string) => { unmatched: string[] } | null;
  onFileFailure: () => void;
}

/** Pasted or uploaded trial-balance rows, netted into the GL opening rows on "Apply imported rows". */
export function OpeningImportPanel({ busy, onApply, onFileFailure }: OpeningImportPanelProps) {
  const [text, setText] = useState('');
  const [unmatched, setUnmatched] = useState<string[]>([]);

  const readFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    event.currentTarget.value = '';
    if (!file) return;
    try {
      setText(await file.text());
      setUnmatched([]);
    } catch {
      onFileFailure();
    }
  };

  const apply = () => {
    const result = onApply(text);
    if (result) setUnmatched(result.unmatched);
  };

  return (
    <section className="opening-import" aria-labelledby="opening-import-title">
      <h3 id="opening-import-title">Import GL opening balances</h3>
      <p>
        Paste or upload CSV/Excel rows as <strong>account code or name, debit, credit</strong>. Signed single amounts are supported; negative values become
        credits. Subledger control accounts are intentionally excluded.
      </p>
      <Field label="Upload opening balance CSV">
        <input type="file" accept=".csv,text/csv,text/plain" onChange={(event) => void readFile(event)} />
      </Field>
      <Field label="Opening balance import rows">
        <Textarea
          rows={6}
          value={text}
          placeholder={'1000,Cash,5000,0\n3000,Owner Equity,0,5000'}
          onChange={(event) => {
            setText(event.currentTarget.value);
            setUnmatched([]);
          }}
        />
      </Field>
      {unmatched.length ? (
        <p className="opening-import__unmatched">
          {unmatched.length} row(s) did not match: {unmatchedPreview(unmatched)}
        </p>
      ) : null}
      <div className="opening-actions">
        <Button
          variant="outline"
          onClick={() => {
            setText('');
            setUnmatched([]);
          }}
        >
          Clear
        </Button>
        <Button variant="primary" disabled={busy} onClick={apply}>
          Apply imported rows
        </Button>
      </div>
    </section>
  );
}
