/*
 * Puts two separately saved parts on one page. The preferences live in a draft held by
 * useCompanySettingsSection: the form writes single fields into it, and the button saves it once
 * something has changed. The account exclusions load and save on their own, so neither save button
 * covers the other part. A closing section links to the workspace where the results are reviewed.
 */
import { Link, screenPath } from '../../core';
import { SettingsDetailHeader, SettingsLoadError, SettingsSaveStatus, SettingsSection, useCompanySettingsSection } from '../../settings';
import { Button } from '../../ui';
import { ZakatAccountExclusions } from './ZakatAccountExclusions';
import { ZakatPreferencesForm, type ZakatPreferenceField } from './ZakatPreferencesForm';
import './zakat.css';

/**
 * The company fields this page's section handles. Kept outside the component, so each render
 * passes the same array.
 */
const preferenceFields: readonly ZakatPreferenceField[] = ['zakatEnabled', 'zakatStartDate', 'zakatCalendar', 'zakatNisabStandard'];

/** Where an administrator switches on the owner's zakat and sets what its figures rest on. */
export function ZakatSettingsPage() {
  const section = useCompanySettingsSection(preferenceFields);
  // Without a draft there is nothing to edit, so an error here takes the whole page and offers a
  // retry. Once a draft is loaded, an error shows beside the save button and the fields stay.
  if (section.loading || !section.draft) {
    return (
      <div className="zakat-settings">
        {section.error ? <SettingsLoadError error={section.error} onRetry={section.retry} /> : <p role="status">Loading Zakāt settings…</p>}
      </div>
    );
  }
  // The disabled fieldset locks the native controls inside it during a save, so the draft cannot
  // change under the request. The exclusions stand outside it.
  return (
    <div className="zakat-settings">
      <SettingsDetailHeader title="Zakāt settings" description="Set the owner’s annual assessment date and calculation standard. Review assessments and payments in the Zakāt workspace." />
      <SettingsSection title="Assessment preferences" description="Enable the owner’s calculation and choose its anniversary and threshold.">
        <fieldset className="zakat-fieldset" disabled={section.saving}>
          <legend className="ui-visually-hidden">Zakāt calculation settings</legend>
          <ZakatPreferencesForm draft={section.draft} setField={section.setField} />
        </fieldset>
        <div className="zakat-actions">
          <SettingsSaveStatus error={section.error} saving={section.saving} dirty={section.dirty} message={section.message || 'All changes saved'} />
          <Button variant="primary" disabled={!section.dirty || section.saving} onClick={() => void section.save()}>
            Save Zakāt settings
          </Button>
        </div>
      </SettingsSection>
      <ZakatAccountExclusions />
      <SettingsSection title="Calculation review" description="Review the result before recording any payment.">
        <p>
          Review included and excluded ledger accounts, niṣāb prices, yearly calculations, and recorded payments in the Zakāt workspace. Nothing in these settings posts a liability to the general
          ledger.
        </p>
        <Link to={screenPath('zakatPage')}>Open Zakāt review</Link>
      </SettingsSection>
    </div>
  );
}

