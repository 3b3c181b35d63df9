/*
 * Lets the user choose columns, paper and look for a statement, and shows a live preview while
 * they do. The options live in component state and are written to storage on each change; from
 * them the dialog builds one StatementDocument model, used by the preview and by the print,
 * preview and PDF actions alike. An action marks the dialog busy, runs through runPrintAction,
 * then shows an error, closes, or simply stays open depending on the result. Opening the dialog
 * reads the stored options again.
 */
import { useEffect, useState } from 'react';
import { formatPlaceholders, useTranslation } from '../../../i18n';
import { Button, formatLocaleNumber, Icons, Modal, ModalNotice } from '../../../ui';
import { usePrintLayouts } from '../printLayoutLibraryContext';
import { runPrintAction, type PrintResult } from '../printResults';
import { StatementDocument, type StatementDocumentModel } from './StatementDocument';
import { printStatement, previewStatementPdf, saveStatementPdf } from './statementPrinting';
import {
  defaultStatementPrintOptions,
  fitColumnsToPaper,
  loadStatementPrintOptions,
  saveStatementPrintOptions,
  statementPaperWidthMm,
  visibleStatementColumns,
  type StatementPrintColumn,
  type StatementPrintOptions,
} from './statementPrintOptions';
import './statementPrintDialog.css';

/**
 * The caller controls whether the dialog is open, and supplies the full list of columns, including
 * those the user may have hidden.
 */
export interface StatementPrintDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * The key under which choices are stored. Dialogs that share a key share their remembered
   * options.
   */
  prefsKey: string;
  columns: readonly StatementPrintColumn[];
  /**
   * The statement data before the dialog's choices. Its columns and look settings are overridden
   * by the user's options, and its company is dropped when the letterhead is turned off.
   */
  vorera: StatementDocumentModel;
  /**
   * Receives cancelled and failed results too, so a caller has to read the status before treating
   * the statement as printed.
   */
  onPrinted?: (result: PrintResult) => void;
  dialogTitle?: string;
  dialogDescription?: string;
  /**
   * Offers preview, PDF export and print as three buttons instead of the single combined one.
   */
  advancedActions?: boolean;
}

/**
 * Used as the key for the action, its failure texts and the busy state. A new action needs an
 * entry in both records below, which their Record types enforce at compile time.
 */
type ActionLabel = 'print' | 'preview' | 'PDF export';

/**
 * Limits the on-screen preview only. The actions receive the model with all its rows.
 */
const previewRowLimit = 14;

const paperLabels = { A4: 'A4', Letter: 'Letter', Legal: 'Legal' } as const;

/**
 * Gives runPrintAction the title and the message for a failed action. The message is also what the
 * dialog shows when the result brings no error text of its own.
 */
const failureTexts: Readonly<Record<ActionLabel, { title: string; fallbackMessage: string }>> = {
  print: { title: 'Statement print failed', fallbackMessage: 'No printout was produced. Check the printer or destination and try again.' },
  preview: { title: 'Statement PDF preview failed', fallbackMessage: 'No PDF preview was produced. Try again.' },
  'PDF export': { title: 'Statement PDF export failed', fallbackMessage: 'No PDF was saved. Check the destination and try again.' },
};

/**
 * The three functions share one signature, which lets run treat them alike and pick one by label.
 */
const actions: Readonly<Record<ActionLabel, (model: StatementDocumentModel) => Promise<PrintResult>>> = {
  print: printStatement,
  preview: previewStatementPdf,
  'PDF export': saveStatementPdf,
};

/**
 * One option of a group in which exactly the button matching the current value looks pressed.
 * aria-pressed tells assistive technology the same thing the variant shows by colour. The type
 * parameter keeps a button's value within the options of its group.
 */
function Choice<Value extends string>({ value, current, label, hint, onPick }: { value: Value; current: Value; label: string; hint?: string; onPick: (value: Value) => void }) {
  return (
    <Button variant={value === current ? 'default' : 'outline'} aria-pressed={value === current} title={hint} onClick={() => onPick(value)}>
      {label}
    </Button>
  );
}

/** Prepares a printed statement: columns, paper and look, with a live preview of its first rows. */
export function StatementPrintDialog({
  open,
  onClose,
  prefsKey,
  columns,
  vorera,
  onPrinted,
  dialogTitle = 'Print statement',
  dialogDescription = 'Choose the columns and paper layout. Your selection is remembered for the next statement.',
  advancedActions = false,
}: StatementPrintDialogProps) {
  const { t } = useTranslation();
  const { getLayout } = usePrintLayouts();
  // Passing a function means storage is read for the initial state only, not on each render.
  const [options, setOptions] = useState<StatementPrintOptions>(() => loadStatementPrintOptions(prefsKey));
  // Holds the label of the running action, so its button can show progress while the others are
  // locked. Null means idle.
  const [busy, setBusy] = useState<ActionLabel | null>(null);
  const [error, setError] = useState('');

  // The component can stay mounted while closed, so the initial state alone could be out of date
  // at the next opening. Each opening, and each change of key, loads the stored options again and
  // clears an error left from the previous attempt.
  useEffect(() => {
    if (!open) return;
    setOptions(loadStatementPrintOptions(prefsKey));
    setError('');
  }, [open, prefsKey]);

  // The one path by which options change. The merged set goes to state and storage together, so a
  // choice is remembered even if the user cancels without printing.
  const change = (patch: Partial<StatementPrintOptions>) => {
    const merged = { ...options, ...patch };
    setOptions(merged);
    saveStatementPrintOptions(prefsKey, merged);
  };
  // Goes through change, so the defaults also replace what was stored. The new empty list keeps
  // the hidden columns of this dialog separate from the shared defaults object.
  const reset = () => change({ ...defaultStatementPrintOptions, hiddenColumns: [] });

  const visible = visibleStatementColumns(columns, options.hiddenColumns);
  // Fitted to the visible columns alone, so hiding a wide column can bring an automatic layout
  // back from landscape to portrait. The notes and the size of the preview sheet follow this
  // result.
  const fit = fitColumnsToPaper(visible, options.orientation, options.showRowNumbers, options.paperSize);
  const rows = vorera.rows ?? [];
  // The statement is spread first so that the user's choices override it. The layout lookup uses
  // the same fallback type as StatementDocument. A null company removes the letterhead details,
  // and the document title then moves into the company's place.
  const model: StatementDocumentModel = {
    ...vorera,
    canvasLayout: getLayout(vorera.documentType || 'customerStatement'),
    columns: visible,
    orientation: options.orientation,
    paperSize: options.paperSize,
    density: options.density,
    showRowNumbers: options.showRowNumbers,
    zebra: options.zebra,
    company: options.showLetterhead ? vorera.company : null,
  };

  // Clears the old error, marks the action busy, runs it, and handles the outcome in order: a
  // failure shows its reason, a confirmed print closes the dialog, and anything else, such as a
  // cancelled print, leaves it open in silence.
  const run = async (label: ActionLabel) => {
    setError('');
    setBusy(label);
    try {
      // The action is passed as a function so that runPrintAction starts it and can apply the
      // failure texts for this label.
      const result = await runPrintAction(() => actions[label](model), failureTexts[label]);
      if (result.status === 'failure') setError(result.error ?? failureTexts[label].fallbackMessage);
      // The browser's print returns alike whether the user printed or dismissed its dialog; only a
      // host that reports the outcome closes the dialog as done.
      else if (label === 'print' && result.success && result.confirmed) onClose();
      // Called for whatever result came back, after the dialog has decided whether to close. A
      // listener therefore hears of a finished print once onClose has already run.
      onPrinted?.(result);
    } finally {
      // Placed in finally so that an unexpected exception, for example from onPrinted, cannot
      // leave the buttons locked.
      setBusy(null);
    }
  };

  // The key is taken out first and added back only when hiding, so it can never be listed twice.
  // With memo hidden, unticking amount gives memo, amount; ticking memo again leaves amount.
  const toggleColumn = (key: string, shown: boolean) => {
    const hidden = options.hiddenColumns.filter((hiddenKey) => hiddenKey !== key);
    change({ hiddenColumns: shown ? hidden : [...hidden, key] });
  };

  const paper = t(paperLabels[fit.paperSize]);
  // Portrait and landscape are translated as whole phrases with the paper name filled in
  // afterwards, because word order differs between languages.
  const paperLabel = formatPlaceholders(fit.orientation === 'landscape' ? t('{paper} landscape') : t('{paper} portrait'), { paper });
  // In automatic mode the note says which way the columns went. With a pinned orientation it first
  // mentions columns that are too narrow, and merely confirms the choice when there is room.
  const fitNote =
    options.orientation === 'auto'
      ? formatPlaceholders(fit.fitsPortrait ? t('These columns fit {paper} portrait.') : t('Too wide for {paper} portrait — printing landscape so nothing is cut off.'), { paper })
      : fit.overflowing
        ? 'Columns are narrower than ideal at this orientation; text wraps instead of being cut off.'
        : formatPlaceholders(fit.orientation === 'landscape' ? t('Pinned to {paper} landscape.') : t('Pinned to {paper} portrait.'), { paper });
  const count = formatLocaleNumber(rows.length);
  // At 14 rows the note is a plain count; from 15 it explains that the preview is cut short while
  // the output is not. The singular wording is used for exactly one row, so an empty statement
  // reads as plural.
  const countNote =
    rows.length > previewRowLimit
      ? formatPlaceholders(t('Showing the first {limit} of {count} entries — the output includes all of them.'), { limit: formatLocaleNumber(previewRowLimit), count })
      : formatPlaceholders(rows.length === 1 ? t('{count} entry.') : t('{count} entries.'), { count });
  // Only the desktop host has a PDF preview to send the reader to.
  const pagesNote = advancedActions ? t('Open Preview PDF for exact pagination and page count.') : null;
  // Landscape sheets are wider, so they are shrunk more to take up similar room. For A4, 297 mm ×
  // 0.6 is about 178 mm and 210 mm × 0.85 is about 179 mm.
  const scale = fit.orientation === 'landscape' ? 0.6 : 0.85;
  // Gives the preview the width of the chosen sheet in real millimetres; the zoom then scales the
  // sheet and its contents together, so text wraps against the true width.
  const sheetWidthMm = statementPaperWidthMm(fit.orientation, fit.paperSize);

  // While an action runs, its own button shows the loading state and the others are disabled, so a
  // different action cannot start alongside it. The submit flag marks the main button for the
  // modal and gives it the filled look.
  const actionButton = (label: ActionLabel, text: string, submit = false) => (
    <Button
      key={label}
      variant={submit ? 'default' : 'outline'}
      loading={busy === label}
      disabled={busy !== null && busy !== label}
      data-modal-submit={submit ? 'true' : undefined}
      onClick={() => run(label)}
    >
      {text}
    </Button>
  );

  return (
    <Modal
      open={open}
      onClose={onClose}
      size="xl"
      title={dialogTitle}
      description={dialogDescription}
      icon={<Icons.Printer size={18} aria-hidden="true" />}
      eyebrow={vorera.documentTitle || 'Account statement'}
      closeDisabled={busy !== null}
      footer={
        <>
          <Button variant="ghost" title="Reset to the default layout" onClick={reset}>
            Reset
          </Button>
          <Button variant="outline" data-modal-cancel="true" disabled={busy !== null} onClick={onClose}>
            Cancel
          </Button>
          {advancedActions
            ? [actionButton('preview', 'Preview PDF'), actionButton('PDF export', 'Save PDF'), actionButton('print', 'Print', true)]
            : actionButton('print', 'Print / Save PDF', true)}
        </>
      }
    >
      <div className="statement-print-dialog">
        {error ? (
          <div role="alert">
            <ModalNotice tone="danger">
              <strong>The statement was not printed.</strong>
              <div>{error}</div>
              <div>Your layout choices are still here; correct the problem and try again.</div>
            </ModalNotice>
          </div>
        ) : null}
        <div className="statement-print-controls">
          <fieldset>
            <legend>
              Columns <span className="statement-print-count">{formatPlaceholders(t('{done} of {total}'), { done: formatLocaleNumber(visible.length), total: formatLocaleNumber(columns.length) })}</span>
            </legend>
            {columns.map((column) => (
              <label key={column.key} className="statement-print-check">
                <input
                  type="checkbox"
                  checked={column.required || !options.hiddenColumns.includes(column.key)}
                  disabled={column.required}
                  onChange={(event) => toggleColumn(column.key, event.target.checked)}
                />
                {column.label}
                {column.required ? <span className="statement-print-tag">Always</span> : null}
              </label>
            ))}
          </fieldset>
          <fieldset>
            <legend>Orientation</legend>
            <div className="statement-print-choices">
              <Choice value="auto" current={options.orientation} label="Auto" hint="Portrait when the columns fit, landscape when they don't" onPick={(orientation) => change({ orientation })} />
              <Choice value="portrait" current={options.orientation} label="Portrait" hint="Always portrait" onPick={(orientation) => change({ orientation })} />
              <Choice value="landscape" current={options.orientation} label="Landscape" hint="Always landscape" onPick={(orientation) => change({ orientation })} />
            </div>
            <p className="statement-print-note">{fitNote}</p>
          </fieldset>
          <fieldset>
            <legend>Paper</legend>
            <div className="statement-print-choices">
              {(['A4', 'Letter', 'Legal'] as const).map((paper) => (
                <Choice key={paper} value={paper} current={options.paperSize} label={t(paperLabels[paper])} onPick={(paperSize) => change({ paperSize })} />
              ))}
            </div>
          </fieldset>
          <fieldset>
            <legend>Layout</legend>
            <div className="statement-print-choices">
              <Choice value="normal" current={options.density} label="Standard" onPick={(density) => change({ density })} />
              <Choice value="compact" current={options.density} label="Compact" onPick={(density) => change({ density })} />
            </div>
            <label className="statement-print-check">
              <input type="checkbox" checked={options.showRowNumbers} onChange={(event) => change({ showRowNumbers: event.target.checked })} />
              Row numbers
            </label>
            <label className="statement-print-check">
              <input type="checkbox" checked={options.zebra} onChange={(event) => change({ zebra: event.target.checked })} />
              Shade alternate rows
            </label>
            {vorera.company ? (
              <label className="statement-print-check">
                <input type="checkbox" checked={options.showLetterhead} onChange={(event) => change({ showLetterhead: event.target.checked })} />
                Company letterhead
              </label>
            ) : null}
          </fieldset>
        </div>
        <section className="statement-print-preview" aria-label="Preview">
          <h3>
            Preview <span className="statement-print-count">{paperLabel}</span>
          </h3>
          <div className="statement-print-stage">
            <div className="statement-print-sheet" style={{ width: `${sheetWidthMm}mm`, zoom: scale }}>
              <StatementDocument {...model} rows={rows.slice(0, previewRowLimit)} emitPageRule={false} />
            </div>
          </div>
          <p className="statement-print-note">
            {countNote}
            {pagesNote ? ` ${pagesNote}` : null}
          </p>
        </section>
      </div>
    </Modal>
  );
}
