/*
 * Edits the zakat part of a company settings draft that the parent holds. Values are read from the
 * draft on each render and changes go back through setField, so the form has no state of its own
 * and saves nothing itself. The remaining fields show only while zakat is enabled.
 */
import { screenPath } from '../../core';
import { RecordSentence, recordTextProps } from '../../i18n';
import { SettingsNotice, type CompanySettings } from '../../settings';
import { ChoiceSelect, Field, Input } from '../../ui';
import { hijriDateLabel } from './hijriDateLabel';
import { todayUtcDate } from './zakatDates';

export type ZakatPreferenceField = 'zakatEnabled' | 'zakatStartDate' | 'zakatCalendar' | 'zakatNisabStandard';

/**
 * The rates are label text only; no figure in this form is worked out from them.
 */
const calendarOptions = [
  { value: 'lunar', label: 'Lunar year (Hijri) — 2.5%' },
  { value: 'solar', label: 'Solar year (Gregorian) — 2.577%' },
];
const nisabOptions = [
  { value: 'silver', label: 'Silver — 612.36 g (the lower threshold)' },
  { value: 'gold', label: 'Gold — 87.48 g' },
];

export interface ZakatPreferencesFormProps {
  draft: CompanySettings;
  /**
   * The type parameter ties the value to its field, so a calendar value cannot be passed for the
   * start date.
   */
  setField: <F extends ZakatPreferenceField>(field: F, value: CompanySettings[F]) => void;
}

/** The owner's switch, start date, year reckoning and niṣāb standard, as the company record holds them. */
export function ZakatPreferencesForm({ draft, setField }: ZakatPreferencesFormProps) {
  // Switching off hides the other fields without clearing them, so the start date and choices are
  // still in the draft when it is switched on again.
  const enabled = draft.zakatEnabled === true;
  // A date input accepts only yyyy-mm-dd, so a stored '2025-03-01T00:00:00Z' is cut to
  // '2025-03-01'. Clearing the input stores null, not an empty string.
  const startDate = typeof draft.zakatStartDate === 'string' ? draft.zakatStartDate.slice(0, 10) : '';
  // Any value other than 'solar' is shown as lunar. This only affects the display: the draft keeps
  // its value until the owner picks one.
  const calendar = draft.zakatCalendar === 'solar' ? 'solar' : 'lunar';
  // Silver is the fallback in the same way, for a missing or unknown standard.
  const standard = draft.zakatNisabStandard === 'gold' ? 'gold' : 'silver';
  // Taken from the trimmed date, so it follows each edit; without a label the Hijri sentence is
  // left out.
  const hijri = hijriDateLabel(startDate);
  return (
    <div className="zakat-preferences">
      <div className="zakat-preferences__heading">
        <div>
          <strong>Zakāt</strong>
          <p className="zakat-muted">Zakāt is owed by the owner, not by the company — nothing here posts to the ledger. The books are read only to work out what is owed.</p>
        </div>
        <label className="zakat-check">
          <input type="checkbox" checked={enabled} onChange={(event) => setField('zakatEnabled', event.currentTarget.checked)} />
          Enable
        </label>
      </div>
      {enabled ? (
        <>
          <Field label="Zakāt start date">
            <Input type="date" value={startDate} max={todayUtcDate()} onChange={(event) => setField('zakatStartDate', event.currentTarget.value || null)} />
          </Field>
          <p className="zakat-muted">
            The date your wealth first reached niṣāb. Every year&apos;s zakāt falls on a lunar anniversary of this date — set it as accurately as you can, since past years are owed too.
            {hijri ? (
              <>
                {' '}
                <RecordSentence message="This is {date}." values={{ date: <strong {...recordTextProps}>{hijri}</strong> }} />
              </>
            ) : null}
          </p>
          <div className="zakat-preferences__pair">
            <Field label="Reckon the year as">
              <ChoiceSelect value={calendar} options={calendarOptions} onChange={(value) => setField('zakatCalendar', value === 'solar' ? 'solar' : 'lunar')} />
            </Field>
            <Field label="Niṣāb standard">
              <ChoiceSelect value={standard} options={nisabOptions} onChange={(value) => setField('zakatNisabStandard', value === 'gold' ? 'gold' : 'silver')} />
            </Field>
          </div>
          {calendar === 'solar' ? (
            <SettingsNotice tone="warning">
              A solar year is 11 days longer than the lunar year zakāt is reckoned in, so the rate rises to 2.577% to keep the obligation whole. The lunar calendar is the default for a reason — on a fixed Gregorian date you would skip one year of zakāt roughly every 33 years.
            </SettingsNotice>
          ) : null}
          <p>
            Set gold and silver prices, review each year, and record what you pay on the <a href={screenPath('zakatPage')}>Zakāt</a> page.
          </p>
        </>
      ) : null}
    </div>
  );
}
