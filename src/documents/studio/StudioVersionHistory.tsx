/*
 * Lets the user pick one saved revision of a template, then preview it or restore it. The choice
 * is kept in the studio as `chosenRevision`, not here, and both buttons stay disabled while it is
 * null. Previewing goes through `starts`, restoring through `runOperation`.
 */
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button, formatLocaleDateTime, formatLocaleNumber } from '../../ui';
import type { PrintLayoutTemplate } from '../print/printLayoutLibrary';
import { StudioSelect } from './StudioSelect';
import type { DocumentStudio } from './useDocumentStudio';

export interface StudioVersionHistoryProps {
  studio: DocumentStudio;
  template: PrintLayoutTemplate;
  compactSelects: boolean;
}

/** The saved revisions of the open template: preview one, or restore it as a new revision. */
export function StudioVersionHistory({ studio, template, compactSelects }: StudioVersionHistoryProps) {
  const { t } = useTranslation();
  const chosen = studio.chosenRevision;
  // The option value is the plain revision number, so `Number(value)` gets it back on a change;
  // the locale's formatting goes into the label alone.
  const options = template.versions.map((version) => ({
    value: String(version.number),
    label: formatPlaceholders(t('Revision {number} · {date}'), { number: formatLocaleNumber(version.number), date: formatLocaleDateTime(version.createdAt) }),
  }));
  // A running operation blocks restoring but not previewing. The click handlers repeat the null
  // check because `disabled` does not narrow the type of `chosen`.
  return (
    <section className="studio-history" aria-label="Version history">
      <h4>Version history</h4>
      <StudioSelect
        label="Saved revision"
        compact={compactSelects}
        value={chosen === null ? '' : String(chosen)}
        placeholder="Choose a revision"
        options={options}
        onChange={(value) => studio.setChosenRevision(Number(value))}
      />
      <Button size="sm" disabled={chosen === null} onClick={() => chosen !== null && studio.starts.previewRevision(template, chosen)}>
        Preview saved revision
      </Button>
      <Button
        size="sm"
        disabled={chosen === null || studio.busy}
        onClick={() => chosen !== null && void studio.runOperation({ action: 'restore', id: template.id, version: chosen })}
      >
        Restore as a new revision
      </Button>
    </section>
  );
}
