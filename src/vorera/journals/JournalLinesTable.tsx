/*
 * Lays out journal lines as a plain table of account, debit and credit, with memo, remove and
 * project controls switched on by props. It keeps no state: each edit produces a new array of
 * lines for `onChange`, and the table shows the result once the parent passes it back. Adding a
 * line is left to the parent through `onAddLine`, while removing one is done here by filtering the
 * array. Rows are identified by position throughout, in their keys, their labels and their edits.
 */
import type { KeyboardEvent } from 'react';
import { Button, Input, SearchableSelect, type ChoiceOption } from '../../ui';
import { enterLineAmount, type JournalLineDraft } from './journalLines';

/**
 * The optional flags are independent of each other. With none of them set, the table has just the
 * account, debit and credit columns.
 */
export interface JournalLinesTableProps {
  label: string;
  /**
   * Never changed in place; a change or removal makes a new array, and untouched lines are carried
   * over as the same objects.
   */
  lines: readonly JournalLineDraft[];
  /**
   * Each choice's value is compared as text with the line's `accountId`.
   */
  accountChoices: readonly ChoiceOption[];
  accountPlaceholder: string;
  /**
   * Affects the account picker only; amounts, memo and project can still be entered.
   */
  accountsDisabled?: boolean;
  /** How entering an amount treats the other side. */
  amountRule: 'nonZero' | 'anyText';
  /**
   * Gets the complete list after a change or a removal, ready to replace `lines`.
   */
  onChange: (lines: JournalLineDraft[]) => void;
  /** The journal editor's memo column, with Enter in the last memo adding a line. */
  withMemo?: boolean;
  /** Offers a remove button on each line while there are more than two. */
  removable?: boolean;
  /** Projects to tag lines with, in each line's details; none hides them. */
  projectChoices?: readonly ChoiceOption[];
  /**
   * Called only from the memo field, so it has no effect unless `withMemo` is set. The parent must
   * append the line itself.
   */
  onAddLine: () => void;
  /**
   * Attached to the table element, so it sees key presses bubbling up from any field in it,
   * including an Enter that the memo has already handled.
   */
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

/** The lines of a journal being entered: an account and one side's amount each. */
export function JournalLinesTable(props: JournalLinesTableProps) {
  const { lines, onChange } = props;
  // Callers pass a full line, usually a copy with one field replaced. Amounts go through
  // `enterLineAmount` first, because entering one side may also alter the other.
  const change = (index: number, line: JournalLineDraft) => onChange(lines.map((current, at) => (at === index ? line : current)));
  // Governs the button, not the column: with `removable` set and two lines left, header and cells
  // remain and only the buttons go, so the rows stay aligned. At three lines each row has a
  // button, and using one brings the table back to two.
  const canRemove = props.removable && lines.length > 2;
  return (
    <table className="vorera-lines" aria-label={props.label} onKeyDown={props.onKeyDown}>
      <thead>
        <tr>
          <th scope="col" style={{ width: props.withMemo ? '34%' : '60%' }}>
            Account
          </th>
          <th scope="col" className="vorera-num" style={{ width: props.withMemo ? '16%' : '20%' }}>
            Debit
          </th>
          <th scope="col" className="vorera-num" style={{ width: props.withMemo ? '16%' : '20%' }}>
            Credit
          </th>
          {props.withMemo ? (
            <th scope="col" style={{ width: '25%' }}>
              Memo
            </th>
          ) : null}
          {props.removable ? (
            <th scope="col" style={{ width: '9%' }}>
              <span className="ui-visually-hidden">Line actions</span>
            </th>
          ) : null}
        </tr>
      </thead>
      <tbody>
        {lines.map((line, index) => (
          <tr key={index}>
            <td>
              <SearchableSelect
                aria-label={`Account of line ${index + 1}`}
                value={line.accountId}
                options={props.accountChoices}
                placeholder={props.accountPlaceholder}
                disabled={props.accountsDisabled}
                onChange={(accountId) => change(index, { ...line, accountId })}
              />
              {props.projectChoices?.length ? (
                <details className="vorera-line-details">
                  <summary>Details</summary>
                  <label className="vorera-stack">
                    <small>Project (optional)</small>
                    <SearchableSelect
                      aria-label={`Project of line ${index + 1}`}
                      value={line.projectId}
                      options={props.projectChoices}
                      placeholder="Tag to a job…"
                      onChange={(projectId) => change(index, { ...line, projectId })}
                    />
                  </label>
                </details>
              ) : null}
            </td>
            {(['debit', 'credit'] as const).map((side) => (
              <td key={side}>
                <Input
                  inputMode="decimal"
                  className="vorera-amount-input"
                  aria-label={`${side === 'debit' ? 'Debit' : 'Credit'} of line ${index + 1}`}
                  placeholder={props.withMemo ? '0.00' : side === 'debit' ? 'Debit' : 'Credit'}
                  value={line[side]}
                  onChange={(event) => change(index, enterLineAmount(line, side, event.target.value, props.amountRule))}
                />
              </td>
            ))}
            {props.withMemo ? (
              <td>
                <Input
                  aria-label={`Memo of line ${index + 1}`}
                  value={line.memo}
                  onChange={(event) => change(index, { ...line, memo: event.target.value })}
                  onKeyDown={(event) => {
                    // Only a plain Enter in the last row counts. Combinations with Ctrl or ⌘ are
                    // passed over, which leaves them to the table's `onKeyDown`.
                    if (event.key === 'Enter' && !event.ctrlKey && !event.metaKey && index === lines.length - 1) {
                      // Keeps Enter from also triggering the browser's own action, such as
                      // submitting a surrounding form.
                      event.preventDefault();
                      props.onAddLine();
                    }
                  }}
                />
              </td>
            ) : null}
            {props.removable ? (
              <td>
                {canRemove ? (
                  <Button variant="ghost" size="sm" ariaLabel={`Remove journal line ${index + 1}`} onClick={() => onChange(lines.filter((_, at) => at !== index))}>
                    ×
                  </Button>
                ) : null}
              </td>
            ) : null}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
