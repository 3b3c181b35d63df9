/*
 * Checks that text built around figures comes out as whole sentences in Spanish and in Dari
 * (fa-AF). A table pairs calls to the pages' helper functions with the exact text expected in each
 * language, and every entry runs once per language. Two further tests render components and read
 * their text from the DOM. Translation tables have to be loaded before a line is built, so each
 * test awaits translatorFor first.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { loadBuiltinTables, loadTranslations, translateText } from '../i18n';
import { RoleCards } from './access/RoleCards';
import { sessionCapPart } from './access/securityPolicyForm';
import { junkCleanupMessage, previewView, statusLine } from './backup/backupPageRules';
import { durationText, httpStatusText } from './connect/connectUi';
import { automationDetail, definitionsCount } from './system/operationsModel';
import { downloadLine } from './system/updatesModel';
import { validateSettingValue } from './registry/settingsRegistry';
import { buildPrintView } from '../ui/table/export/printView';
import { verifyAuditChainLinks } from './audit/auditChain';
import { ExceptionQueueRow } from './company/controls/ExceptionQueueRow';
import { subscriptionName } from './connect/webhookRules';
import { minuteChoices } from './preferences/preferenceModel';
import type { TransactionException } from '../contracts';

// The settings pages' lines built around a count, a size or a time read as one sentence of the
// page's language, with the right form for one.

afterEach(() => document.documentElement.removeAttribute('lang'));

type Translate = (text: string) => string;

/**
 * Waits for both loads before handing out the function, because the translator it returns is
 * synchronous and cannot wait for a table itself.
 */
async function translatorFor(language: string): Promise<Translate> {
  await loadBuiltinTables();
  await loadTranslations(language);
  return (text) => translateText(language, text);
}

const ranAt = '2026-12-01T08:00:00Z';
/**
 * Stands in for the time formatter, so the expected lines do not depend on time zone or locale.
 */
const at = () => 'TIME';

const lines: Array<{ name: string; line: (t: Translate) => string | null; es: string; 'fa-AF': string }> = [
  { name: 'one saved definition', line: (t) => definitionsCount(1, t), es: '1 definición guardada', 'fa-AF': '1 تعریف ذخیره\u200cشده' },
  { name: 'several saved definitions', line: (t) => definitionsCount(4, t), es: '4 definiciones guardadas', 'fa-AF': '4 تعریف ذخیره\u200cشده' },
  {
    name: 'an automation run that sent messages',
    // The figure comes from the dunning result inside the run's entities: sent 5 gives "5 mensajes
    // enviados". The next entry differs only in sent 1 and must give the singular "1 mensaje
    // enviado".
    line: (t) => automationDetail({ running: true, lastRun: { ranAt, entities: [{ dunning: { sent: 5 } }] } }, at, t),
    es: 'Última ejecución TIME — 5 mensajes enviados',
    'fa-AF': 'آخرین اجرا TIME — 5 پیام فرستاده شد',
  },
  {
    name: 'an automation run that sent one message',
    line: (t) => automationDetail({ running: true, lastRun: { ranAt, entities: [{ dunning: { sent: 1 } }] } }, at, t),
    es: 'Última ejecución TIME — 1 mensaje enviado',
    'fa-AF': 'آخرین اجرا TIME — 1 پیام فرستاده شد',
  },
  {
    name: 'a running download',
    // Sizes are in steps of 1024 with one decimal: 1536 / 1024 is 1.5 KB, 3072 / 1024 is 3.0 KB,
    // and 2048 bytes per second is 2.0 KB/s.
    line: (t) => downloadLine({ progress: { percent: 50, transferred: 1536, total: 3072, bytesPerSecond: 2048 } }, t),
    es: '50% · 1.5 KB de 3.0 KB · 2.0 KB/s',
    'fa-AF': '50% · 1.5 KB از 3.0 KB · 2.0 KB در ثانیه',
  },
  { name: 'an unknown backup state', line: (t) => statusLine(null, t), es: 'Última copia de seguridad registrada: desconocida.', 'fa-AF': 'آخرین پشتیبان ثبت\u200cشده: نامعلوم.' },
  { name: 'no backup yet', line: (t) => statusLine({ state: 'none' }, t), es: 'Última copia de seguridad registrada: ninguna.', 'fa-AF': 'آخرین پشتیبان ثبت\u200cشده: وجود ندارد.' },
  {
    name: 'a backup copy kept on the server',
    // The state is itself an English phrase, so it has to be translated as well as the sentence
    // around it.
    line: (t) => statusLine({ state: 'server copy kept' }, t),
    es: 'Última copia de seguridad registrada: copia guardada en el servidor.',
    'fa-AF': 'آخرین پشتیبان ثبت\u200cشده: نسخه\u200cای روی سرور نگه داشته شده است.',
  },
  {
    name: 'a clean-up of one item',
    // One removed item needs the singular verb and noun in Spanish, "Se eliminó 1 elemento"; 1536
    // bytes read as 1.5 KB.
    line: (t) => junkCleanupMessage({ removedCount: 1, freedBytes: 1536 }, t),
    es: 'Se eliminó 1 elemento de archivos basura y se liberaron 1.5 KB.',
    'fa-AF': '1 مورد فایل اضافی حذف و 1.5 KB آزاد شد.',
  },
  {
    name: 'the counts of a backup package',
    // Every count has a different value, so a figure placed under the wrong label would fail the
    // comparison.
    line: (t) => previewView({ counts: { accounts: 40, customers: 3, vendors: 2, products: 9, arInvoices: 12, apBills: 5, bankAccounts: 1 } }, t).countsLine,
    es: 'Cuentas: 40 | Clientes: 3 | Proveedores: 2 | Productos: 9 | Facturas de venta: 12 | Facturas de proveedor: 5 | Cuentas bancarias: 1',
    'fa-AF': 'حساب\u200cها: 40 | مشتریان: 3 | تأمین\u200cکنندگان: 2 | محصولات: 9 | فاکتورها: 12 | بل\u200cها: 5 | حساب\u200cهای بانکی: 1',
  },
  {
    name: 'the session cap',
    // The cap is passed as text, and the cast allows a fixture with just this one field of the
    // form.
    line: (t) => sessionCapPart({ maxSessions: '3' } as Parameters<typeof sessionCapPart>[0], t).message,
    es: 'Limitado a 3 sesiones por usuario.',
    'fa-AF': 'محدود به 3 نشست برای هر کاربر.',
  },
  { name: 'a delivery attempt’s reply and duration', line: (t) => `${httpStatusText(502, t, 'No HTTP response')} · ${durationText(87, t)}`, es: 'HTTP 502 · 87 ms', 'fa-AF': 'HTTP 502 · 87 میلی\u200cثانیه' },
  {
    name: 'a lock timeout below its least value',
    // Zero breaks two rules at once, the least value of 1 and the set of supported values. Joining
    // the errors with a space checks both sentences and their order.
    line: (t) => validateSettingValue('desktop.auto-lock-timeout', 0, t).errors.join(' '),
    es: 'Tiempo de bloqueo automático debe ser al menos 1. Tiempo de bloqueo automático tiene un valor no admitido.',
    'fa-AF': 'مهلت قفل خودکار باید دست\u200cکم 1 باشد. مهلت قفل خودکار مقدار پشتیبانی\u200cنشده دارد.',
  },
  {
    name: 'a switch given a text',
    line: (t) => validateSettingValue('desktop.app-lock', 'yes', t).errors.join(' '),
    es: 'Bloqueo de pantalla debe ser verdadero o falso.',
    'fa-AF': 'قفل صفحه باید درست یا نادرست باشد.',
  },
  {
    name: 'the row count of a printed table',
    // Empty row objects are enough because only their number matters: three rows give "3 filas".
    // If the summary element were absent, the line would be null and the comparison would fail.
    line: (t) => buildPrintView(document, { title: 'Bills', columns: [], rows: [{}, {}, {}], landscape: false, translate: t }).querySelector('.ui-table-print-summary')?.textContent ?? null,
    es: '3 filas',
    'fa-AF': '3 سطر',
  },
  {
    name: 'the row count of a printed table of one row',
    line: (t) => buildPrintView(document, { title: 'Bills', columns: [], rows: [{}], landscape: false, translate: t }).querySelector('.ui-table-print-summary')?.textContent ?? null,
    es: '1 fila',
    'fa-AF': '۱ سطر',
  },
  {
    name: 'a broken link of the audit chain',
    // Events run from newest to oldest. Event 3 names "x" as its previous hash while event 2 has
    // "b", which makes one mismatch, first found at ID 3.
    line: (t) => verifyAuditChainLinks([{ id: 3, at: ranAt, hash: 'c', previousHash: 'x' }, { id: 2, at: ranAt, hash: 'b', previousHash: null }], t).details,
    es: 'Se detectó manipulación o discrepancia en 1 ubicación. Primera discrepancia en el evento con ID 3.',
    'fa-AF': 'دستکاری یا عدم تطابق در 1 مورد شناسایی شد. نخستین عدم تطابق در رویداد با شناسه 3.',
  },
  {
    name: 'an audit chain of several fetched events',
    // Here event 2 names "a" and event 1 has the hash "a", so the link holds and both events are
    // counted. The null on the oldest event is not reported as a mismatch.
    line: (t) => verifyAuditChainLinks([{ id: 2, at: ranAt, hash: 'b', previousHash: 'a' }, { id: 1, at: ranAt, hash: 'a', previousHash: null }], t).details,
    es: 'Las referencias de hash adyacentes coinciden en 2 eventos obtenidos. Esto no es una verificación criptográfica completa de los registros almacenados.',
    'fa-AF': 'ارجاع\u200cهای هش مجاور در 2 رویداد دریافت\u200cشده مطابقت دارند. این یک تأیید کامل رمزنگاری سوابق ذخیره\u200cشده نیست.',
  },
  { name: 'an app lock of one idle minute', line: (t) => minuteChoices(t)[0].label, es: '1 minuto', 'fa-AF': '1 دقیقه' },
  { name: 'an app lock of five idle minutes', line: (t) => minuteChoices(t)[1].label, es: '5 minutos', 'fa-AF': '5 دقیقه' },
  { name: 'a webhook subscription without a name', line: (t) => subscriptionName({ id: 4, name: '' }, t), es: 'Suscripción 4', 'fa-AF': 'اشتراک 4' },
];

/**
 * A dismissed exception with note, reviewer and time filled in, so that the row has all its review
 * lines to show. The cast lets the fixture leave out other fields.
 */
const reviewed: TransactionException = {
  id: 12,
  journalEntryId: 41,
  entryNumber: 'JE-41',
  createdAt: ranAt,
  score: 75,
  status: 'dismissed',
  triggers: [],
  dispositionNotes: 'Owner top-up',
  dispositionByName: 'Ada Owner',
  dispositionAt: ranAt,
} as TransactionException;

describe.each(['es', 'fa-AF'] as const)('in %s', (language) => {
  test.each(lines)('$name is one sentence with its figure', async (entry) => {
    // toBe compares the whole string, so a stray English word, a wrong plural or a changed space
    // fails the entry.
    expect(entry.line(await translatorFor(language))).toBe(entry[language]);
  });

  test('the role cards count users and permissions in the language', async () => {
    // Called only for its loading; the returned translator is not needed, since the component does
    // its own translating.
    await translatorFor(language);
    document.documentElement.setAttribute('lang', language);
    // Only the accountant role has a user. The singular text must therefore come from that card,
    // and the "no users" text from a role missing in the map.
    const { container } = render(<RoleCards counts={new Map([['accountant', 1]])} actingOwner chosen="" onChoose={() => {}} />);
    const counts = Array.from(container.querySelectorAll('.user-role-card__count, .user-role-card__size'), (node) => node.textContent ?? '');
    expect(counts).toContain({ es: '1 usuario', 'fa-AF': '1 کاربر' }[language]);
    expect(counts).toContain({ es: 'Sin usuarios', 'fa-AF': translateText('fa-AF', 'No users') }[language]);
    // Catches English left on any card, not just the two checked above. Comparing with an empty
    // array makes a failure print the offending texts.
    expect(counts.filter((text) => /users|permissions/.test(text))).toEqual([]);
  });

  test('a reviewed exception reads its journal, note and reviewer in the language, the record values as written', async () => {
    await translatorFor(language);
    document.documentElement.setAttribute('lang', language);
    const { container } = render(<ExceptionQueueRow exception={reviewed} canReview onReview={() => {}} />);
    // Paragraphs are read in document order, so the check on the first one also fixes the journal
    // line at the top.
    const lines = Array.from(container.querySelectorAll('p'), (node) => node.textContent ?? '');
    expect(lines[0]).toBe({ es: 'Asiento JE-41', 'fa-AF': 'ژورنال JE-41' }[language]);
    expect(lines).toContain({ es: 'Nota: Owner top-up', 'fa-AF': 'یادداشت: Owner top-up' }[language]);
    // Only the start is compared, because the review date that follows depends on how and where it
    // is formatted.
    expect(lines.some((line) => line.startsWith({ es: 'Por Ada Owner el ', 'fa-AF': 'توسط Ada Owner در ' }[language]))).toBe(true);
    const records = Array.from(container.querySelectorAll('[data-i18n-record]'), (node) => node.textContent);
    // Values from the record must sit in marked elements and stay exactly as written, even though
    // the words around them are translated. Further marked values are allowed.
    expect(records).toEqual(expect.arrayContaining(['JE-41', 'Owner top-up', 'Ada Owner']));
    // The word boundaries limit the last pattern to "By" as a separate word, so a longer word
    // containing those letters does not fail the test.
    expect(container.textContent).not.toMatch(/Journal|Note:|\bBy\b/);
  });
});
