/*
 * Gives `describeSentences` a table of cases, each pairing an English sentence and its
 * placeholders with the way it is built. Three cases call the studio's own `scopeLine` or
 * `generatedSentences`; the rest go through `filledSentence` with sample values.
 */
import { formatPlaceholders } from '../../i18n';
import { describeSentences, filledSentence } from '../../i18n/testing/sentenceCases';
import { generatedSentences, scopeLine } from './studioOutput';

// The studio's lines around a book's name, a time or a count: the language's whole sentence with
// the value set in.

const rows = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));
/**
 * Each message goes through `t` with its placeholders still in it, and the values are set in
 * afterwards, so the lookup sees the same text whatever the count. For three rows the value is 3;
 * a single row selects the singular sentence, which is why both counts are listed below.
 */
const joined = (result: Parameters<typeof generatedSentences>[0], t: (text: string) => string) =>
  generatedSentences(result)
    .map(({ message, values }) => formatPlaceholders(t(message), values))
    .join(' ');

describeSentences([
  { sentence: '{book} source records', built: (t) => scopeLine({ context: [{ record: 'Kabul branch' }], ledger: false }, t), values: ['Kabul branch'] },
  { sentence: 'Exports contain all {count} result rows, including rows outside the current table page.', built: (t) => joined({ rows: rows(3) }, t), values: ['3'] },
  { sentence: 'Exports contain {count} result row.', built: (t) => joined({ rows: rows(1) }, t), values: ['1'] },
  filledSentence('Owner’s wealth zakat preview as of {date}. This is not a saved assessment, payment, tax liability, or general-ledger posting.', { date: '3/31/2026' }),
  filledSentence('Generated {time}.', { time: '3/4/2026, 10:00 AM' }),
  filledSentence('Period: {from} through {to}. Current positions are separately dated {asOf}.', { from: '3/1/2026', to: '3/31/2026', asOf: '4/2/2026' }),
  filledSentence('Period: all earlier history through {to}. Current positions are separately dated {asOf}.', { to: '3/31/2026', asOf: '4/2/2026' }),
  filledSentence('Base totals are the source service’s {code} values: stored journal FX first, report-date FX fallback. No client-side conversion or balance reconstruction is performed.', { code: 'AFN' }),
]);
