/*
 * Drives the zakat page through the DOM and checks two of its formatting helpers directly. The
 * page() helper answers the page's requests from an API double, renders the route and hands the
 * double back, so a test can read what was sent. The tabs and tiles exist only once loading ends,
 * so a test first waits with a findBy query and can then use getBy queries. The format locale is
 * shared by the tests, so the table test that changes it puts 'en' back for the currency texts
 * checked further down.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, jsonResponse, renderRoute, wholeText, type ApiRoutes } from '../../testing';
import { setFormatLocale } from '../../ui';
import { withDialogs } from './dialogTestSupport';
import { ZakatPage } from './ZakatPage';
import { holdingDetail } from './ZakatWealthPanel';
import { stillOwed } from './zakatFormats';

withDialogs();

/**
 * One uncomputed year is what brings up the bar above the tabs, in its singular wording ('year
 * has'). A test that wants no bar has to set uncomputedCount to 0.
 */
const summary = { settings: { configured: true }, currency: { code: 'USD' }, totalOutstanding: 0, outstandingCount: 0, totalPaid: 0, assessmentCount: 0, uncomputedCount: 1 };
/**
 * The null niṣāb value and nisabUnknown go together: the first gives 'not set' in the pairs list,
 * the second hides the amount. aboveNisab can be left out because the panel reads it only when the
 * niṣāb is known.
 */
const preview = {
  assessmentDate: '2026-01-01',
  currency: { code: 'USD' },
  nisab: { standard: 'silver', value: null },
  nisabUnknown: true,
  zakatDue: 0,
  base: { additive: [], zakatableTotal: 0, deductionsTotal: 0, netBase: 0 },
};
/**
 * The id doubles as hawlIndex, so year(1, …) is found as the card named 'Year 1' and its payments
 * are posted under /zakat/assessments/1.
 */
const year = (id: number, zakatDue: number, paidTotal: number, status: string) => ({ id, hawlIndex: id, assessmentDate: '2025-01-01', status, zakatDue, paidTotal, payments: [] });

/**
 * The caller's routes are spread last, so a route given under the same 'METHOD /path' key replaces
 * the default and the others stay as they are. With the defaults, year 1 is part paid, year 2 is
 * overpaid (120 against 100) and year 3 owes nothing.
 */
function page(routes: ApiRoutes = {}) {
  const api = apiDouble({
    'GET /zakat/summary': () => summary,
    'GET /zakat/preview': () => preview,
    'GET /zakat/assessments': () => [year(1, 250.1, 100.05, 'partiallyPaid'), year(2, 100, 120, 'paid'), year(3, 0, 0, 'notDue')],
    'GET /zakat/holdings': () => [],
    'GET /zakat/metal-prices': () => [],
    'GET /zakat/recipient-categories': () => [{ key: 'fuqara', label: 'The poor — those in need' }],
    ...routes,
  });
  // The double is set up before this render, since the page asks for its data as soon as it
  // mounts.
  renderRoute(<ZakatPage />, '/zakat');
  return api;
}

test('an unconfigured summary shows the way to the settings', async () => {
  // The summary here has no currency or counts. That is enough, because the unconfigured branch
  // draws neither tiles nor tabs.
  page({ 'GET /zakat/summary': () => ({ settings: { configured: false } }) });
  expect(await screen.findByText('Set your zakāt start date to begin')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Open Zakāt settings' })).toBeInTheDocument();
});

test('an unknown niṣāb shows no amount; a year not worked out is named and worked out on request', async () => {
  const api = page({ 'POST /zakat/compute': () => ({ added: 1 }) });
  expect(await screen.findByText('The niṣāb threshold is unknown.')).toBeInTheDocument();
  // The search is limited to the 'Zakāt due' section, so the text has to come from the niṣāb pair
  // there and not from elsewhere on the page.
  expect(within(screen.getByRole('region', { name: 'Zakāt due' })).getByText('not set')).toBeInTheDocument();
  // The count sits in its own strong element, so the sentence is read from textContent, which
  // joins it with the text around it.
  expect(screen.getByRole('status', { name: '' }).textContent).toContain('1 zakāt year has passed without being worked out. Zakāt missed in a past year is not written off — it stays owed until it is paid.');
  await userEvent.click(screen.getByRole('button', { name: 'Record every year owed' }));
  // The tab also carries the number of years as a helper, so its name is matched by its beginning.
  // Finding it selected shows that the page moved to the history after the compute request.
  expect(await screen.findByRole('tab', { name: /^Every year/, selected: true })).toBeInTheDocument();
  // The request carries an empty object: the client names no years to work out.
  expect(api.callsTo('/zakat/compute')[0].body).toEqual({});
});

test('the payment form opens at what is still owed; a paid year has no still-owed part; a year with nothing owed takes no payment', async () => {
  page();
  await userEvent.click(await screen.findByRole('tab', { name: /^Every year/ }));
  const [first, second, third] = ['Year 1', 'Year 2', 'Year 3'].map((name) => screen.getByRole('article', { name }));
  // The fallback to an empty string cannot hide a missing element, because the match on 'Paid'
  // below would then fail before the negative check is reached.
  const secondDue = second.querySelector('.zakat-year__due')?.textContent ?? '';
  expect(secondDue).toMatch(/Paid \S/);
  expect(secondDue).not.toContain('still owed');
  // queryByRole returns null where getByRole would throw, which is what lets the absence of the
  // button be asserted.
  expect(within(third).queryByRole('button', { name: '+ Record a payment' })).toBeNull();
  await userEvent.click(within(first).getByRole('button', { name: '+ Record a payment' }));
  // 250.1 due less 100.05 paid is 150.05, and the field holds it as text at the currency's two
  // decimals, without a symbol.
  expect(within(first).getByLabelText('Amount (USD)')).toHaveValue('150.05');
});

test('a refused payment keeps the form open', async () => {
  page({ 'POST /zakat/assessments/1/payments': () => jsonResponse({ message: 'Nothing was owed.' }, 400) });
  await userEvent.click(await screen.findByRole('tab', { name: /^Every year/ }));
  const first = screen.getByRole('article', { name: 'Year 1' });
  await userEvent.click(within(first).getByRole('button', { name: '+ Record a payment' }));
  await userEvent.click(within(first).getByRole('button', { name: 'Record payment' }));
  // While saving, the button reads 'Saving…', so finding 'Record payment' again means the attempt
  // has ended. Had the form closed, there would be no such button in the card.
  expect(await within(first).findByRole('button', { name: 'Record payment' })).toBeEnabled();
});

test('a live quote fills the price, and its provider goes with the price only while the price is the quote’s', async () => {
  const api = page({
    'GET /zakat/metal-prices/live': () => ({ ok: true, pricePerGram: 2.5, currencyCode: 'USD', metal: 'silver', provider: 'Bullion desk' }),
    'POST /zakat/metal-prices': () => jsonResponse({ ok: true }, 201),
  });
  await userEvent.click(await screen.findByRole('tab', { name: 'Prices & wealth' }));
  await userEvent.click(screen.getByRole('button', { name: 'Fetch live' }));
  // The quote's 2.5 is written as '2.50' in the field, at the two decimals of USD, while the
  // notice keeps four.
  expect(await screen.findByLabelText('Price per gram (USD)')).toHaveValue('2.50');
  // The notice is whole sentences around the quote's figures, its provider as the quote names it.
  const notice = screen.getByText(wholeText('2.5000 USD per gram of silver, from Bullion desk. Quoted in USD. Check it, then press Save price. Nothing is stored until you do.'));
  // The provider has to sit inside an element marked as record text, which sets a name taken from
  // data apart from the sentence around it.
  expect(within(notice).getByText('Bullion desk').closest('[data-i18n-record]')).not.toBeNull();
  await userEvent.click(screen.getByRole('button', { name: 'Save price' }));
  await screen.findByRole('tab', { name: 'Prices & wealth' });
  // Loading the page also sends a GET to this path, so the POST is picked out by its method. The
  // price has to go out as the number 2.5, not as the field's text.
  expect(api.callsTo('/zakat/metal-prices').find((call) => call.method === 'POST')?.body).toMatchObject({ pricePerGram: 2.5, source: 'Bullion desk' });
});

// Gold gives a sentence with weight and purity, silver without a purity gives the bare weight, and
// cash gives null. Livestock and produce give the separate-rules sentence whatever their weight,
// so the 3 grams of produce do not appear. The Spanish rows pin the decimal comma and the absence
// of a grouping mark in 1250,5.
test.each([
  ['en', { kind: 'gold', weightGrams: 12.5, purityCarat: 18 }, { message: '{weight} at {purity} carat', values: { weight: '12.5 g', purity: '18' } }],
  ['es', { kind: 'gold', weightGrams: 1250.5, purityCarat: 22 }, { message: '{weight} at {purity} carat', values: { weight: '1250,5 g', purity: '22' } }],
  ['en', { kind: 'silver', weightGrams: 40, purityCarat: null }, '40 g'],
  ['en', { kind: 'cash', weightGrams: 0, purityCarat: null }, null],
  ['en', { kind: 'livestock', weightGrams: null, purityCarat: null }, { message: 'Assessed under its own rules, not added to the {rate}', values: { rate: '2.5%' } }],
  ['es', { kind: 'produce', weightGrams: 3, purityCarat: null }, { message: 'Assessed under its own rules, not added to the {rate}', values: { rate: '2,5 %' } }],
])('in %s, a holding %j tells %j after its kind, its figures written in the language', (language, holding, detail) => {
  setFormatLocale(language);
  // The finally block restores the locale even when the expectation throws, so one failing row
  // does not spoil the tests after it.
  try {
    // The platform's number data writes some blanks as narrow no-break spaces.
    const plain = (value: unknown): unknown => (typeof value === 'string' ? value.replace(/[\u00a0\u202f]/g, ' ') : value && typeof value === 'object' ? Object.fromEntries(Object.entries(value).map(([key, each]) => [key, plain(each)])) : value);
    // The row's fields are spread over a minimal holding, so a row states only what decides the
    // detail. Blanks are normalised inside the nested values too, since '2,5 %' sits one level
    // down.
    expect(plain(holdingDetail({ id: 1, label: 'x', value: 0, excluded: false, ...holding }))).toEqual(detail);
  } finally {
    setFormatLocale('en');
  }
});

// An overpayment leaves 0, not -20. The result has no more decimals than the currency: 1000.4 yen
// becomes 1000, and 10.1234 less 0.0004 dinars becomes 10.123.
test.each([
  [250.1, 100.05, 'USD', 150.05],
  [100, 120, 'USD', 0],
  [1000.4, 0, 'JPY', 1000],
  [10.1234, 0.0004, 'KWD', 10.123],
])('%d due with %d paid in %s leaves %d owed', (due, paid, currency, owed) => {
  // toBe compares exactly, so a leftover binary fraction from the subtraction would fail the row.
  expect(stillOwed(due, paid, currency)).toBe(owed);
});

// Yen are written without decimals and dinars with three, on the tiles, the year cards and the payment field alike.
test.each([
  ['JPY', 250000, 100000, '¥250,000', '¥100,000', '150,000'],
  ['KWD', 250.125, 100.05, 'KWD 250.125', 'KWD 100.050', '150.075'],
  ['USD', 250.1, 100.05, '$250.10', '$100.05', '150.05'],
])('a year kept in %s is written at that currency’s own decimals', async (code, zakatDue, paidTotal, due, paid, owed) => {
  // The same currency goes on both the summary and the year, because the tiles take theirs from
  // the summary.
  const currency = { code };
  page({
    'GET /zakat/summary': () => ({ ...summary, currency, totalPaid: paidTotal, assessmentCount: 1, uncomputedCount: 0 }),
    'GET /zakat/assessments': () => [{ ...year(1, zakatDue, paidTotal, 'partiallyPaid'), currency }],
  });
  // The whole text of an element, so "¥100,000.00" would not pass for "¥100,000".
  expect(await screen.findByText(paid)).toBeInTheDocument();
  await userEvent.click(screen.getByRole('tab', { name: /^Every year/ }));
  const card = screen.getByRole('article', { name: 'Year 1' });
  // The class ties the amount to the card's main figure, so the same text elsewhere in the card
  // would not satisfy the check.
  expect(within(card).getByText(due)).toHaveClass('zakat-big');
  await userEvent.click(within(card).getByRole('button', { name: '+ Record a payment' }));
  expect(within(card).getByLabelText(`Amount (${code})`)).toHaveValue(owed);
});

test('receivables show their strength and the weaker debts deferred; goods show how cost was raised to selling value', async () => {
  // Account 1200 comes twice, once for each strength. Only the qawi 250 is in the row's amount;
  // the other two add up to the deferred 1,300 (300 + 1,000).
  const accounts = [
    { accountId: 1, code: '1200', name: 'Accounts receivable', amount: 250, strength: 'qawi' },
    { accountId: 1, code: '1200', name: 'Accounts receivable', amount: 300, strength: 'daif' },
    { accountId: 2, code: '1280', name: 'Asset disposal receivable', amount: 1000, strength: 'mutawassit' },
  ];
  page({
    'GET /zakat/preview': () => ({
      ...preview,
      base: {
        ...preview.base,
        additive: [
          { category: 'receivable', label: 'Money owed to you', amount: 250, accounts, deferred: 1300 },
          { category: 'tradeGoods', label: 'Goods for sale', amount: 45, accounts: [{ accountId: 3, code: '1300', name: 'Inventory', amount: 30 }], deferred: 0 },
        ],
        tradeGoodsValuation: { factor: 1.5, atCost: 30, atMarket: 45, basis: 'priceList' },
      },
    }),
  });
  expect(await screen.findByText('$1,300.00 of weaker debts are excluded for now — they become zakātable when you actually receive them.')).toBeInTheDocument();
  // Three receivable lines give two badges, since qawi has none. The compared array also fixes
  // their order as that of the accounts.
  expect(screen.getAllByText(/^(ḍaʿīf|mutawassiṭ)$/).map((badge) => badge.textContent)).toEqual(['ḍaʿīf', 'mutawassiṭ']);
  // The cost of 30 times the factor 1.5 gives 45, and the factor is written with two decimals as
  // ×1.50.
  expect(screen.getByText('At cost $30.00 → at selling value $45.00 (from your price list, ×1.50)')).toBeInTheDocument();
});
