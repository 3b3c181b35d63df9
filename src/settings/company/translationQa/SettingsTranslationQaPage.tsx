/*
 * Shows sample text, dates and amounts as a chosen language would present them. The choice lives
 * in this component's state and falls back to the shell's template language. translationQaReview
 * turns it into a profile, a report and the row lists, and the markup reads from that one result,
 * so counts, lists, direction and formats change together. The option names and the region go
 * through t instead and stay in the page's language.
 */
import { useMemo, useState } from 'react';
import { RecordSentence, useTranslation } from '../../../i18n';
import { useUiShell } from '../../../shell';
import { Card, CardBody, CardHeader, ChoiceSelect, IconByName, formatLocaleCurrency, formatLocaleDate, formatLocaleDateTime, formatLocaleNumber } from '../../../ui';
import { languageChoices } from '../../appearance/languageChoices';
import { SettingsDetailHeader } from '../../primitives/SettingsDetailHeader';
import { QaMetricCard } from './QaMetricCard';
import { translationQaReview, translationQaSampleInstant } from './translationQaReview';
import './translationQa.css';

/**
 * Seven whole digits and two decimals give a language's grouping and decimal marks room to show.
 * The Number and Currency examples share the value, so they can be compared.
 */
const previewNumber = 9876543.21;
/**
 * Stands in the preview line between an English invoice label and a date, where the mixed text
 * shows how the direction orders the parts.
 */
const invoiceAmount = 128450.35;

/** How the interface reads in a chosen language, without switching the application's language. */
export function SettingsTranslationQaPage() {
  const { t } = useTranslation();
  // Rebuilt when t changes. The translated pattern joins the two names, as in "Arabic - العربية"
  // on an English page.
  const languageOptions = useMemo(() => languageChoices(t('{language} - {nativeName}'), t), [t]);
  // Read here and not set: a choice goes to chosen, which is why the document language stays as it
  // is.
  const templateLanguage = useUiShell().template.language;
  // Empty means no choice yet. Until then the page follows the template language even if that
  // changes; after a choice the chosen code wins.
  const [chosen, setChosen] = useState('');
  // Computed during render rather than stored, so it cannot lag behind the choice. The || treats
  // the empty text as absent: with no choice made, a template language of ps reviews ps-AF and xx
  // reviews en.
  const review = translationQaReview(chosen || templateLanguage);
  // In English the report has 20 samples, 0 changed, 20 unchanged and 0 suspicious, so the last
  // three cards get the tones neutral, warning and success.
  const { profile, report } = review;
  // Taken from the profile, since chosen is empty at first and the template language may have no
  // profile of its own. The select and the formatters thus share one resolved id: xx shows and
  // formats as en.
  const code = profile.id;
  // The profile's direction is set on the preview box alone, so the cards around it keep the
  // page's direction. Rows are keyed by their source text, which needs the samples to be distinct.
  return (
    <div className="translation-qa">
      <SettingsDetailHeader eyebrow="Localization" title="Translation review" subtitle="Review translated interface text, language direction, and regional formatting." />
      <div className="translation-qa__pair">
        <Card as="section" ariaLabel="Language inspection">
          <CardHeader title="Language inspection" description="Choose a supported language and inspect the current translation coverage sample." />
          <CardBody>
            <div className="translation-qa__inspect">
              <label className="translation-qa__field">
                <span>Language</span>
                <ChoiceSelect aria-label="Translation language" value={code} options={languageOptions} onChange={setChosen} data-workspace-dirty-ignore="true" />
              </label>
              <div className="translation-qa__box">
                <p className="translation-qa__box-label">Direction and region</p>
                <p>
                  {/* The language's native name as it writes itself; its region, an interface text, in the page's. */}
                  <RecordSentence message={review.directionMessage} values={{ language: profile.nativeName, region: t(profile.region) }} />
                </p>
              </div>
            </div>
            <div className="translation-qa__preview" dir={profile.dir} data-testid="translation-preview">
              <p className="translation-qa__preview-heading">
                <IconByName name="ArrowRightLeft" size={16} />
                RTL / LTR preview
              </p>
              <p>{review.previewSentence}</p>
              <p>
                Invoice INV-2048 • {formatLocaleCurrency(invoiceAmount, code, 'USD')} • {formatLocaleDateTime(translationQaSampleInstant, code)}
              </p>
            </div>
          </CardBody>
        </Card>
        <Card as="section" ariaLabel="Formatting preview">
          <CardHeader title="Formatting preview" description="Locale-sensitive date, date-time, number, and currency examples for the selected language." />
          <CardBody>
            <dl className="translation-qa__formats">
              {[
                ['Date', formatLocaleDate(translationQaSampleInstant, code)],
                ['Date & time', formatLocaleDateTime(translationQaSampleInstant, code)],
                ['Number', formatLocaleNumber(previewNumber, code)],
                ['Currency', formatLocaleCurrency(previewNumber, code, 'USD')],
              ].map(([label, value]) => (
                <div key={label} className="translation-qa__box">
                  <dt className="translation-qa__box-label">{label}</dt>
                  <dd>{value}</dd>
                </div>
              ))}
            </dl>
          </CardBody>
        </Card>
      </div>
      <div className="translation-qa__metrics">
        <QaMetricCard label="Samples checked" value={report.total} detail="Short UI strings reviewed in this QA panel." icon="Languages" tone="neutral" />
        <QaMetricCard label="Changed" value={report.changed} detail="Strings that differ from the English source." icon="BadgeCheck" tone={report.changed > 0 ? 'success' : 'neutral'} />
        <QaMetricCard label="Unchanged" value={report.unchanged} detail="Strings still matching the source text." icon="Repeat" tone={report.unchanged > 0 ? 'warning' : 'success'} />
        <QaMetricCard label="Suspicious" value={report.suspicious} detail="Potential mojibake or encoding anomalies." icon="AlertTriangle" tone={report.suspicious > 0 ? 'warning' : 'success'} />
      </div>
      <div className="translation-qa__pair">
        <Card as="section" ariaLabel="Suspicious translations">
          <CardHeader title="Suspicious translations" description="Strings with likely encoding or mojibake artifacts." />
          <CardBody>
            {review.suspiciousRows.length === 0 ? (
              <p className="translation-qa__item" data-tone="success">No suspicious sample strings were detected for this language.</p>
            ) : (
              <ul className="translation-qa__list">
                {review.suspiciousRows.map((row) => (
                  <li key={row.source} className="translation-qa__item" data-tone="warning">
                    <strong>{row.source}</strong>
                    <span>{row.translated}</span>
                  </li>
                ))}
              </ul>
            )}
          </CardBody>
        </Card>
        <Card as="section" ariaLabel="Unchanged samples">
          <CardHeader title="Unchanged samples" description="Helpful for spotting strings that still fall back to English." />
          <CardBody>
            {review.unchangedRows.length === 0 ? (
              <p className="translation-qa__item" data-tone="success">All sampled strings changed away from the source text.</p>
            ) : (
              <ul className="translation-qa__list">
                {review.unchangedRows.map((row) => (
                  <li key={row.source} className="translation-qa__item">
                    <strong>{row.source}</strong>
                    <span>Still matches the English source in this sample set.</span>
                  </li>
                ))}
              </ul>
            )}
          </CardBody>
        </Card>
      </div>
    </div>
  );
}
