/*
 * Pins the console's formatting with exact inputs and texts: growth bars, pager sentences, status
 * labels, marks, numbers, latency, pool figures and dates. Where a function takes a translator,
 * the tests pass one that returns the English text unchanged.
 */
import { formatLatency, formatPlatformDate, formatPlatformTime, formatPool, formatWholeNumber, growthBars, platformPagerText, platformStatusLabel, workspaceMarkVariant } from './platformFormat';

test('growth bars: each against the largest month, never below 2 %, the last month current', () => {
  // Indexes 0 to 5 become months 07 to 12. The largest count is 12, so 3 gives 25 % and 6 gives 50
  // %, while the zeros are raised to 2.
  const growth = [0, 0, 3, 0, 12, 6].map((count, index) => ({ month: `2025-${String(index + 7).padStart(2, '0')}`, count }));
  const bars = growthBars(growth, 'en');
  expect(bars.map((bar) => bar.percent)).toEqual([2, 2, 25, 2, 100, 50]);
  expect(bars.map((bar) => bar.label)).toEqual(['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  expect(bars.map((bar) => bar.current)).toEqual([false, false, false, false, false, true]);
  // With no workspace at all the divisor is held at 1, so the share is 0 / 1 and not 0 / 0, which
  // would be NaN.
  expect(growthBars([{ month: '2025-01', count: 0 }, { month: '2025-02', count: 0 }], 'en').map((bar) => bar.percent)).toEqual([2, 2]);
});

test.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Pacific/Pago_Pago', 'UTC'])('the month 2025-12 reads Dec in %s', (timeZone) => {
  // Node follows a change of TZ at once; a month read at local midnight would turn into Nov west of UTC.
  vi.stubEnv('TZ', timeZone);
  try {
    expect(growthBars([{ month: '2025-12', count: 1 }], 'en')[0]?.label).toBe('Dec');
  } finally {
    // In `finally`, so a failed expectation does not leave the time zone changed for later tests.
    vi.unstubAllEnvs();
  }
});

// Page 3 of 17 starts at 2 × 8 + 1 = 17 and ends at the smaller of 24 and 17, so the range is a
// single entry.
test.each([
  [{ page: 1, pageSize: 8, total: 1250 }, '1–8 of 1,250 workspaces'],
  [{ page: 3, pageSize: 8, total: 17 }, '17–17 of 17 workspaces'],
  [{ page: 1, pageSize: 8, total: 1 }, '1 of 1 workspace'],
  [{ page: 1, pageSize: 8, total: 0 }, '0 workspaces'],
])('pager text for %o', (page, text) => {
  expect(platformPagerText(page, 'workspaces', (sentence) => sentence)).toBe(text);
});

// Character codes are summed and taken modulo 5: "ab" is 97 + 98 = 195, giving 0, and "ac" is 196,
// giving 1.
test.each([
  ['ab', 0],
  ['ac', 1],
  ['', 0],
])('the mark of %j takes colour %i', (slug, variant) => {
  expect(workspaceMarkVariant(slug)).toBe(variant);
});

// "migrating" has no entry in the label table, so it shows the fallback that only raises the first
// letter.
test.each([
  ['active', 'Active'],
  ['provisioning', 'Provisioning'],
  ['suspended', 'Suspended'],
  ['migrating', 'Migrating'],
  ['', 'Unassigned'],
  [null, 'Unassigned'],
])('status %j reads %j', (status, label) => {
  expect(platformStatusLabel(status)).toBe(label);
});

test('whole numbers group in English and show a missing value as 0', () => {
  expect(formatWholeNumber(1250.6)).toBe('1,251');
  expect(formatWholeNumber(undefined)).toBe('0');
});

test.each([
  [{ count: 40, p95: 12.5 }, '13 ms'],
  [{ count: 0, p95: 0 }, 'No samples'],
])('latency %o reads %s', (latency, text) => {
  expect(formatLatency(latency, (english) => english)).toBe(text);
});

// In the second case `realOpen` is reported and wins over `size`, hence 1 and not 3.
test.each([
  [{ size: 3, maxSize: 20 }, '3 / 20'],
  [{ realOpen: 1, size: 3, maxSize: 1 }, '1 / 1'],
])('pool %o reads %s', (pool, text) => {
  expect(formatPool(pool)).toBe(text);
});

test.each([
  ['English', 'en', /^Mar 5, 2026$/, /^Mar$/],
  // Dari writes the date in its own words with Latin digits and the Gregorian year, as its catalog writes numbers.
  ['Dari', 'fa-AF', /^[^A-Za-z\u06f0-\u06f9]*2026[^A-Za-z\u06f0-\u06f9]*$/, /^[^A-Za-z0-9]+$/],
])('dates and months of the console read in %s', (_case, language, date, month) => {
  expect(formatPlatformDate('2026-03-05T10:00:00Z', language)).toMatch(date);
  expect(growthBars([{ month: '2026-03', count: 1 }], language)[0]?.label).toMatch(month);
  expect(formatPlatformTime('not a date', language)).toBe('—');
});

