/*
 * Shows the layouts a user can start from: two fixed designs, then one card for each saved
 * template in the order the studio gives them. The component keeps no state of its own; templates,
 * draft, busy flag and callbacks are read from the studio object. Opening, editing and duplicating
 * go through `starts`, while putting a saved layout to use goes through `runOperation` with the
 * template's id and the number of its last version.
 */
import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import { Button, formatLocaleNumber } from '../../ui';
import type { PrintLayoutTemplate } from '../print/printLayoutLibrary';
import { validatePrintLayout } from '../print/printLayoutValidation';
import { lastVersion, type DocumentStudio } from './useDocumentStudio';

export interface StudioLibraryProps {
  studio: DocumentStudio;
}

/** The starting designs and the saved templates of the level and type. */
export function StudioLibrary({ studio }: StudioLibraryProps) {
  const { t } = useTranslation();
  const { templates, starts, busy, documentType, draft } = studio;
  // Checks the last version alone against the current document type. One error is enough to
  // disable "Use this layout", while Edit and Duplicate stay available, so a template that fails
  // can still be opened.
  const usable = (template: PrintLayoutTemplate) => validatePrintLayout(lastVersion(template).layout, documentType).errors.length === 0;
  // The key changes when a draft appears or goes away, so React mounts a new details element. A
  // fold toggled by hand is thereby reset: open without a draft, closed with one.
  return (
    <details className="studio-library" key={draft ? 'editing' : 'choosing'} open={!draft}>
      <summary>
        <strong>Layout library</strong> <span className="studio-panel__count">{templates.length === 1 ? t('1 saved layout') : formatPlaceholders(t('{count} saved layouts'), { count: formatLocaleNumber(templates.length) })}</span>
      </summary>
      <ul className="studio-library__cards">
        <li className="studio-card">
          <strong>Original design</strong>
          <span>Your existing document style</span>
          <Button size="sm" onClick={starts.openOriginal}>
            Open Original design
          </Button>
        </li>
        <li className="studio-card">
          <strong>Clarity</strong>
          <span>A clean, editable starting point</span>
          <Button size="sm" onClick={starts.openClarity}>
            Open Clarity
          </Button>
        </li>
        {templates.map((template) => (
          <li key={template.id} className="studio-card" aria-label={template.name}>
            <strong>
              <RecordText>{template.name}</RecordText>
            </strong>
            <span>{template.versions.length === 1 ? t('1 saved revision') : formatPlaceholders(t('{count} saved revisions'), { count: formatLocaleNumber(template.versions.length) })}</span>
            <span className="studio-card__actions">
              <Button size="sm" onClick={() => starts.editTemplate(template)}>
                Edit
              </Button>
              <Button size="sm" onClick={() => starts.duplicateTemplate(template)}>
                Duplicate
              </Button>
              <Button
                size="sm"
                disabled={busy || !usable(template)}
                onClick={() => void studio.runOperation({ action: 'select', id: template.id, version: lastVersion(template).number })}
              >
                Use this layout
              </Button>
            </span>
          </li>
        ))}
      </ul>
    </details>
  );
}
