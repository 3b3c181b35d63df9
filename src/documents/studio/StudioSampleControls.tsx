/*
 * Lets the user choose how many rows and what notes the sample document has, shows the state of
 * the preview and offers to print it. The options live in the state that `useSampleOptions`
 * creates for its caller; the controls get them as props and report a change as a complete new
 * options object.
 */
import { useState } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button } from '../../ui';
import type { CanvasPreflight } from '../print/PrintCanvas';
import { defaultSampleOptions, type SampleNotes, type SampleOptions, type SampleRows } from './samplePrintModel';
import { StudioSelect } from './StudioSelect';

export function useSampleOptions() {
  return useState<SampleOptions>(defaultSampleOptions);
}

/**
 * Each change copies `options` and replaces one field, so choosing rows keeps the notes and the
 * other way round.
 */
export interface StudioSampleControlsProps {
  compact: boolean;
  options: SampleOptions;
  onOptions: (options: SampleOptions) => void;
  preview: CanvasPreflight;
  /**
   * The print button follows this flag alone; the status text is worked out separately from
   * `preview`.
   */
  canPrint: boolean;
  onPrint: () => void;
}

/** The preview's status line: preparing, needing review, or its page count ready to print. */
function previewStatusText(preview: CanvasPreflight, t: (text: string) => string): string {
  // Readiness is tested first, so an error or page count is not reported until the preview is
  // ready. An error then takes precedence over the page count.
  if (!preview.ready) return t('Preparing preview…');
  if (preview.error) return t('Items requiring review');
  return preview.pages === 1 ? t('1 page · Ready to print') : formatPlaceholders(t('{count} pages · Ready to print'), { count: preview.pages });
}

/** The sample data under the canvas and the sample print. */
export function StudioSampleControls({ compact, options, onOptions, preview, canPrint, onPrint }: StudioSampleControlsProps) {
  const { t } = useTranslation();
  // The selects deal in strings, so a row count is turned back into a number, '56' into 56, while
  // the standard choice is handed on unconverted.
  return (
    <div className="studio-sample">
      <StudioSelect
        label="Sample rows"
        compact={compact}
        value={String(options.rows)}
        options={[
          { value: '', label: 'Standard' },
          { value: '1', label: '1 row' },
          { value: '2', label: '2 rows' },
          { value: '56', label: '56 rows' },
        ]}
        onChange={(rows) => onOptions({ ...options, rows: (rows === '' ? '' : Number(rows)) as SampleRows })}
      />
      <StudioSelect
        label="Sample notes"
        compact={compact}
        value={options.notes}
        options={[
          { value: 'none', label: 'No notes' },
          { value: 'short', label: 'Short notes' },
          { value: 'long', label: 'Long notes' },
        ]}
        onChange={(notes) => onOptions({ ...options, notes: notes as SampleNotes })}
      />
      <p className="studio-sample__status" role="status">
        {previewStatusText(preview, t)}
      </p>
      <Button size="sm" disabled={!canPrint} onClick={onPrint}>
        Print sample preview
      </Button>
    </div>
  );
}
