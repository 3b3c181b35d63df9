/*
 * Lets the user edit the company's numbering as a draft and saves it through the shared settings
 * section. Edits go into the section's draft, while the last saved state stays beside it for
 * comparison. Saving checks the draft first, then asks for consent if a prefix changed, and only
 * then writes.
 */
import { useState } from 'react';
import { SettingsDetailHeader, SettingsLoadError, SettingsSaveStatus, SettingsSection, useCompanySettingsSection, type DocumentNumbering } from '../settings';
import { Button, useDialogs } from '../ui';
import { NumberingFields } from './numbering/NumberingFields';
import type { NumberingMember } from './numbering/numberingRows';
import { numberingPrefixesChanged, validateNumbering } from './numbering/validateNumbering';
import './numbering/DocumentNumberingPage.css';

/**
 * Kept outside the component so that the hook gets the same array on each drawing.
 */
const numberingField = ['numbering'] as const;

/** The prefix and next number of every numbered document type of the company. */
export function DocumentNumberingPage() {
  const section = useCompanySettingsSection(numberingField);
  const dialogs = useDialogs();
  // Holds only the validation message; load and save errors come from `section.error`.
  const [problem, setProblem] = useState('');
  // A company without stored numbering compares against an empty object, so the checks below need
  // no null case.
  const saved = section.original?.numbering ?? {};
  const draft = section.draft;

  // Without a draft there is nothing to edit, so a load error replaces the form here. Once a draft
  // exists, an error shows in the status bar and the form stays.
  if (section.loading || !draft) {
    return (
      <div className="document-numbering-page">
        {section.error ? <SettingsLoadError error={section.error} onRetry={section.retry} /> : <p role="status">Loading document numbering…</p>}
      </div>
    );
  }

  // Copies both levels, so the saved numbering is not altered and the other types keep their
  // values. A type with no entry yet starts from nothing, since spreading undefined adds no
  // members. The old message is dropped because it described the earlier values.
  const edit = (typeKey: string, member: NumberingMember, value: string | number) => {
    const current: DocumentNumbering = draft.numbering ?? {};
    section.setField('numbering', { ...current, [typeKey]: { ...current[typeKey], [member]: value } });
    setProblem('');
  };

  const save = async () => {
    const sequences = draft.numbering ?? {};
    // An empty text means no problem was found.
    const found = validateNumbering(sequences, saved);
    // Set before the return, so a passing check also removes the message of an earlier attempt.
    setProblem(found);
    if (found) return;
    // A change to the next number alone is saved without a question.
    if (numberingPrefixesChanged(sequences, saved)) {
      const confirmed = await dialogs.confirm({
        title: 'Change document prefixes?',
        description:
          'New documents will use the new prefixes. Existing document numbers keep their original values and must still be recognizable in reports and exports.',
        confirmLabel: 'Save prefixes',
      });
      // Declining keeps the draft, so the typed prefixes remain in the form, still unsaved.
      if (!confirmed) return;
    }
    await section.save();
  };

  return (
    <div className="document-numbering-page">
      <SettingsDetailHeader title="Document numbering" description="Set document prefixes and the next sequence number for each supported document type." />
      <SettingsSection title="Document sequences" description="Continuous numbering, with a live preview of each next document.">
        <p className="document-numbering-page__note">
          Number format is prefix followed by an integer. Counters advance as documents are created. Automatic resets and custom number formats are not
          currently supported.
        </p>
        <NumberingFields form={draft} onNumbering={edit} disabled={section.saving} />
        {problem ? (
          <p className="document-numbering-page__alert" role="alert">
            {problem}
          </p>
        ) : null}
        <div className="document-numbering-page__bar">
          <SettingsSaveStatus error={section.error} saving={section.saving} dirty={section.dirty} message={section.message || 'All changes saved'} />
          <Button variant="primary" disabled={!section.dirty || section.saving} onClick={() => void save()}>
            Save numbering
          </Button>
        </div>
      </SettingsSection>
    </div>
  );
}
