/*
 * Checks that tab summaries reach the translator as whole sentences and come back with their
 * numbers filled in.
 */
import { describeSentences } from '../../i18n/testing/sentenceCases';
import { openingIssues, openingTotals } from './openingChecks';
import { emptyOpeningDraft } from './openingDraft';
import { sectionTabs } from './openingSections';
import { readWorkspace } from './openingWorkspace';

const workspace = readWorkspace({ book: { status: 'opening' }, vendors: [{ id: 2, name: 'Kabul Supplies' }, { id: 3, name: 'Herat Trading' }] });
/**
 * The draft must yield exactly one issue, because the first case expects the singular sentence.
 */
const draft = { ...emptyOpeningDraft(), bankRows: [{ bankAccountId: 0, amount: 1, openingDate: null, reference: null }] };
/**
 * Takes the key first and the translator later, so each case can supply its own `t`; an unknown
 * key gives undefined.
 */
const summaryOf = (key: string) => (t: (text: string) => string) =>
  sectionTabs({ workspace, draft, totals: openingTotals(draft), issues: openingIssues(draft), validated: false, t }).find((tab) => tab.key === key)?.summary;

describeSentences([
  { sentence: '1 issue before finalization', built: summaryOf('overview'), values: ['1'] },
  { sentence: '{count} records · payable {amount}', built: summaryOf('vendors'), values: ['2', '0.00'] },
  { sentence: '{count} balances · Dr {debit} / Cr {credit}', built: summaryOf('accounts'), values: ['0'] },
]);
