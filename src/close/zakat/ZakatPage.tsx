/*
 * Lays out the zakat screen from the state that useZakatPage holds: the loaded data, the loading
 * and computing flags, the error and the chosen tab. An error shows above whatever else is drawn;
 * below it comes the loading card, the prompt to set a start date, or the full view with tiles,
 * notices and tabs. Data goes down to the panels as props, and they act through the compute and
 * reload callbacks, so the hook stays the one owner of what was fetched. Only the panel of the
 * chosen tab is mounted.
 */
import type { ZakatSummary } from '../../contracts/zakat';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Link, screenPath, useNavigate } from '../../core';
import { SettingsNotice } from '../../settings';
import { Button, EmptyState, PageHeader, TabFilters, formatLocaleNumber } from '../../ui';
import { hijriDateLabel } from './hijriDateLabel';
import { ZakatAssessmentList } from './ZakatAssessmentList';
import { ZakatCalculators } from './ZakatCalculators';
import { ZakatPreviewPanel } from './ZakatPreviewPanel';
import { ZakatWealthPanel } from './ZakatWealthPanel';
import { formatZakatDate, formatZakatMoney } from './zakatFormats';
import { useZakatPage } from './useZakatPage';
import './zakat.css';


/**
 * Turns the summary into four tiles. The currency is passed in already resolved, so the tiles and
 * the panels that receive it fall back to the same code.
 */
function SummaryTiles({ summary, currency }: { summary: ZakatSummary; currency: string }) {
  // The singular has its own message because languages form it differently. A count of 0 takes the
  // plural, so no recorded years reads 'Over 0 recorded years'.
  const { t } = useTranslation();
  // Each line is one sentence of the page's language around its figure, never English glued to a count.
  const counted = (count: number, one: string, many: string) => formatPlaceholders(t(count === 1 ? one : many), { count: formatLocaleNumber(count) });
  // For what is still owed, the line follows the number of years while the tone follows the
  // amount. When there is no Hijri label for the next date, the line becomes an empty string,
  // which the rendering below drops. With one uncomputed year the last tile shows 1 in the 'bad'
  // tone; with none it shows 0 and 'Up to date'.
  const tiles = [
    {
      label: 'Still owed',
      value: formatZakatMoney(summary.totalOutstanding, currency),
      line: summary.outstandingCount > 0 ? counted(summary.outstandingCount, 'Across 1 year', 'Across {count} years') : t('Nothing outstanding'),
      tone: summary.totalOutstanding > 0 ? 'bad' : 'good',
    },
    { label: 'Paid so far', value: formatZakatMoney(summary.totalPaid, currency), line: counted(summary.assessmentCount, 'Over 1 recorded year', 'Over {count} recorded years'), tone: 'good' },
    { label: 'Next zakāt falls', value: formatZakatDate(summary.nextDueDate), line: hijriDateLabel(summary.nextDueDate) ?? '', tone: 'neutral' },
    {
      label: 'Years not worked out',
      value: formatLocaleNumber(summary.uncomputedCount),
      line: summary.uncomputedCount > 0 ? t('Years have closed but were never assessed') : t('Up to date'),
      tone: summary.uncomputedCount > 0 ? 'bad' : 'good',
    },
  ];
  // The labels serve as React keys, so they have to stay distinct.
  return (
    <div className="zakat-tiles">
      {tiles.map((tile) => (
        <div key={tile.label} className="zakat-tile" data-tone={tile.tone}>
          <div className="zakat-tile__label">{tile.label}</div>
          <div className="zakat-tile__value">{tile.value}</div>
          {tile.line ? <div className="zakat-muted">{tile.line}</div> : null}
        </div>
      ))}
    </div>
  );
}

/** The owner's zakat: what is owed this year, every year fixed so far, and what the books cannot know. */
export function ZakatPage() {
  const { t } = useTranslation();
  const page = useZakatPage();
  const navigate = useNavigate();
  // The summary can be null, which is why the reads below use optional chaining and the tiles and
  // notices test for it first.
  const { summary, preview, assessments, holdings, prices, categories } = page.data;
  // An empty currency code falls back to USD as well as a missing one, because the test is for
  // truthiness.
  const currency = summary?.currency?.code || 'USD';
  // Only an explicit true opens the full view; a missing summary or missing settings count as not
  // configured.
  const configured = summary?.settings?.configured === true;
  // The keys have to match the page.tab comparisons further down, or a tab would open on an empty
  // panel. The history tab shows its number of years, and null leaves the number out when there
  // are none.
  const tabs = [
    { key: 'year', label: 'This year' },
    { key: 'history', label: 'Every year', helper: assessments.length > 0 ? assessments.length : null },
    { key: 'wealth', label: 'Prices & wealth' },
    { key: 'other', label: 'Land, animals, treasure' },
  ];
  // Loading is tested before configuration, so the setup prompt does not flash up while the
  // summary is still on its way. The loading card takes the place of the tabs, which unmounts the
  // open panel and drops whatever its forms held. The notice about a broken ḥawl and the bar for
  // uncomputed years are independent of each other and can appear together. The bar's button is
  // disabled while a computation runs, so a second click cannot start another.
  return (
    // Each form here saves on its own button and starts afresh after the reload that follows, so
    // nothing typed on this page is a record left unsaved.
    <div className="zakat-page" data-workspace-dirty-ignore="true">
      <PageHeader
        eyebrow="Zakāt"
        title="Zakāt"
        subtitle="Review the owner’s Zakāt assessment using recorded balances. Assessments and payments here do not post company ledger entries."
        actions={[{ key: 'refresh', label: page.loading ? 'Refreshing…' : 'Refresh', variant: 'subtle', onClick: () => void page.reload() }]}
      />
      {page.error ? (
        <SettingsNotice tone="error" role="alert">
          {page.error}
        </SettingsNotice>
      ) : null}
      {page.loading ? (
        <div className="zakat-card" role="status">
          Loading…
        </div>
      ) : !configured ? (
        <EmptyState
          title="Set your zakāt start date to begin"
          description="Zakāt falls due one lunar year after your wealth first reached the niṣāb threshold, and every year after that. Tell the system when that was and it will work out each year from your books — including any past years you still owe."
          actionLabel="Open Zakāt settings"
          onAction={() => navigate(screenPath('zakatSettingsPage'))}
        />
      ) : (
        <>
          {summary ? <SummaryTiles summary={summary} currency={currency} /> : null}
          {summary?.hawlBreak ? (
            <SettingsNotice tone="warning" title={formatPlaceholders(t('The ḥawl ended on {date} — set a new start date'), { date: formatZakatDate(summary.hawlBreak.assessmentDate) })}>
              <p>
                Wealth was {formatZakatMoney(summary.hawlBreak.netBase, currency)}, below the niṣāb of {formatZakatMoney(summary.hawlBreak.nisabValue, currency)}. Nothing was owed for that year, and that ḥawl ended
                there. A new one begins only when wealth next reaches niṣāb, so later years cannot be reckoned from the old start date.
              </p>
              <p>
                Set the zakāt start date in <strong>Zakāt settings</strong> to the day wealth next reached niṣāb, and the years after it will be worked out from there.
              </p>
            </SettingsNotice>
          ) : null}
          {summary && summary.uncomputedCount > 0 ? (
            <div className="zakat-bar" role="status">
              <p>
                <strong>{summary.uncomputedCount}</strong> zakāt {summary.uncomputedCount === 1 ? 'year has' : 'years have'} passed without being worked out. Zakāt missed in a past year is not written off — it stays owed until it is
                paid.
              </p>
              <Button variant="primary" disabled={page.computing} onClick={() => page.compute()}>
                {page.computing ? 'Working…' : 'Work them out'}
              </Button>
            </div>
          ) : null}
          <div className="zakat-card">
            <TabFilters filters={tabs} active={page.tab} onChange={page.setTab} ariaLabel="Zakāt views" />
            <div className="zakat-tab">
              {page.tab === 'year' ? <ZakatPreviewPanel preview={preview} computing={page.computing} onCompute={() => void page.compute()} /> : null}
              {page.tab === 'history' ? <ZakatAssessmentList assessments={assessments} categories={categories} onCompute={() => void page.compute()} reload={page.reload} /> : null}
              {page.tab === 'wealth' ? <ZakatWealthPanel prices={prices} holdings={holdings} currency={currency} reload={page.reload} /> : null}
              {page.tab === 'other' ? <ZakatCalculators currency={currency} /> : null}
            </div>
          </div>
          <p className="zakat-muted">
            Worked out on the Ḥanafī madhhab. The figures follow your books and the details you enter — for anything unusual, ask someone qualified. Settings live in{' '}
            <Link to={screenPath('zakatSettingsPage')}>Zakāt settings</Link>.
          </p>
        </>
      )}
    </div>
  );
}
