/*
 * Renders a read-only summary of the form it is given: name, industry, currency, calendar, a
 * completeness count and links to related settings. It follows the form being edited rather than
 * the saved record, so the figures move as the user types.
 */
import { Link, screenPath } from '../core';
import { formatPlaceholders, RecordText, useTranslation } from '../i18n';
import { formatLocaleNumber } from '../ui';
import type { CompanySettings } from './company/companySettingsTypes';
import { calendarText, functionalCurrencyText, industryLabel, profileCompleteness } from './company/companyProfileRules';

/**
 * Pairs of label and screen name. With as const the names stay literal types for screenPath, and
 * each one also serves as the React key, so a screen may appear once.
 */
const links = [
  ['Currency settings', 'currencyMoney'],
  ['Fiscal calendar', 'fiscalCalendarPage'],
  ['Document numbering', 'documentNumberingPage'],
  ['Zakāt', 'zakatSettingsPage'],
  ['Default posting accounts', 'glDefaults'],
  ['Tax codes', 'taxCodes'],
] as const;

/** Who the company is at a glance, how complete its profile is, and where its other settings live. */
export function CompanyProfileSummary({ form }: { form: CompanySettings }) {
  const { t } = useTranslation();
  // An empty trade name also falls through to the registered name, and with both empty a fixed
  // phrase is shown.
  const companyName = form.tradeName || form.name;
  const currency = functionalCurrencyText(form.baseCurrency, t);
  // The total of 5 in the completeness line is written here while the count comes from
  // profileCompleteness, so the two must change together.
  return (
    <section className="company-profile__summary" aria-label="Company summary">
      <dl className="company-profile__facts">
        <div>
          <dt>Company</dt>
          <dd>{companyName ? <RecordText>{companyName}</RecordText> : 'Your company file'}</dd>
        </div>
        <div>
          <dt>Industry</dt>
          <dd>{industryLabel(form.businessType)}</dd>
        </div>
        <div>
          <dt>Functional currency</dt>
          <dd>{currency ? <RecordText>{currency}</RecordText> : 'Not set'}</dd>
        </div>
        <div>
          <dt>Calendar</dt>
          <dd>{calendarText(form)}</dd>
        </div>
      </dl>
      <p className="company-profile__complete">{formatPlaceholders(t('Profile complete: {done}/{total}'), { done: formatLocaleNumber(profileCompleteness(form)), total: formatLocaleNumber(5) })}</p>
      <nav className="company-profile__links" aria-label="Related company settings">
        {links.map(([label, screen]) => (
          <Link key={screen} to={screenPath(screen)}>
            {label}
          </Link>
        ))}
      </nav>
    </section>
  );
}
