import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { workspaceInLanguage } from './languageSupport';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, saveCompany, signedInShell } from './signinSupport';

// A browser draws its own date and time fields in its language and order: on a Spanish or Dari page
// in an English browser, the 2nd of November read "11/02/2026" and a follow-up's time took a 12-hour
// clock. The report filters and the CRM editors now show and take them as the page's language writes them.

const standIn = useStandIn();
const shots = process.env.WRITTEN_SHOTS;
const wide = { width: 1440, height: 900 };
const narrow = { width: 390, height: 844 };
let api: APIRequestContext;
let ownerId: number;
let partyId: number;

beforeAll(async () => {
  api = (await standIn.newPage()).context().request;
  await signedInBook(api);
  ownerId = (await (await api.get('/auth/me')).json()).id;
  const party = await api.post('/crm/parties', { headers: csrf, data: { displayName: 'Ada Lovelace', roles: ['lead'] } });
  expect(party.status()).toBe(201);
  partyId = (await party.json()).id;
});

const shot = (page: Page, name: string) => (shots ? page.screenshot({ path: `${shots}/${name}.png`, fullPage: false }) : undefined);
// The kit's field and the browser's own input of the same type beside it, which carries the value.
const writtenField = (scope: ReturnType<Page['locator']>, type: string) => {
  const field = scope.locator('.crm-field').filter({ has: scope.page().locator(`input[type="${type}"]`) }).first();
  return { field, typed: field.locator('input.ui-input'), wire: field.locator(`input[type="${type}"]`) };
};

describe.each([
  ['es', 'Spanish'],
  ['fa-AF', 'Dari'],
])('in %s (%s)', (language) => {
  beforeAll(() => workspaceInLanguage(() => standIn.newPage(), language));

  it.each([wide, narrow])("the management reports' from filter reads 02/11/2026 for the 2nd of November and applies it at $width", async (viewport) => {
    const page = await signedInShell(standIn.newPage, '/intelligence/executive', viewport);
    const filters = page.locator('form.intelligence-filter-form');
    const from = writtenField(filters, 'date');
    await from.typed.waitFor();
    // Named by its caption alone, in the page's language.
    await expect.poll(() => from.typed.getAttribute('aria-labelledby')).toBeTruthy();
    expect(await from.typed.getAttribute('lang')).toBe(language);
    await from.typed.fill('');
    await from.typed.pressSequentially('02/11/2026');
    await expect.poll(() => from.wire.inputValue()).toBe('2026-11-02');
    await from.typed.blur();
    expect(await from.typed.getAttribute('aria-invalid')).toBeNull();
    await filters.locator('button[type="submit"]').first().click();
    await expect.poll(() => new URL(page.url()).searchParams.get('fromDate')).toBe('2026-11-02');
    // The applied filter, read back from the address, still reads as the language writes it.
    await expect.poll(() => from.typed.inputValue()).toBe('02/11/2026');
    await from.typed.scrollIntoViewIfNeeded();
    await shot(page, `report-filter-${language}-${viewport.width}`);

    // A day that is not one is refused at the field and explained there.
    await from.typed.fill('31/02/2026');
    await from.typed.blur();
    await expect.poll(() => from.typed.getAttribute('aria-invalid')).toBe('true');
    const complaint = from.field.locator('.ui-field-error');
    await expect.poll(() => complaint.textContent()).toContain('31/12/2027');
    expect(await from.wire.inputValue()).toBe('');
    await page.close();
  });

  it.each([wide, narrow])("a CRM activity's due time typed as the language writes it is saved as the same instant at $width", async (viewport) => {
    const title = `Follow-up ${language} ${viewport.width}`;
    const created = await api.post('/crm/activities', {
      headers: csrf,
      data: { title, type: 'call', customType: null, assignedUserId: ownerId, dueAt: null, endAt: null, reminderAt: null, priority: 'normal', status: 'planned', notes: null, customFields: {}, links: [{ type: 'party', id: partyId }] },
    });
    expect(created.status(), await created.text()).toBe(201);
    const id = (await created.json()).id;
    const page = await signedInShell(standIn.newPage, `/crm/activities?activityId=${id}`, viewport);
    await page.getByRole('article', { name: title }).locator('.crm-card-actions button').first().click();
    const editor = page.getByRole('dialog');
    const due = writtenField(editor, 'datetime-local');
    await due.typed.waitFor();
    await due.typed.pressSequentially('02/11/2026 14:30');
    await expect.poll(() => due.wire.inputValue()).toBe('2026-11-02T14:30');
    await due.typed.blur();
    await due.typed.scrollIntoViewIfNeeded();
    await shot(page, `activity-due-${language}-${viewport.width}`);
    // The browser's wall-clock time, as a date-time field always gave it.
    const instant = await page.evaluate(() => new Date('2026-11-02T14:30').toISOString());
    const [saved] = await Promise.all([
      page.waitForResponse((reply) => reply.request().method() === 'PATCH' && new URL(reply.url()).pathname === `/crm/activities/${id}`),
      editor.locator('button[type="submit"]').first().click(),
    ]);
    expect(saved.ok()).toBe(true);
    expect(saved.request().postDataJSON().dueAt).toBe(instant);
    expect((await (await api.get(`/crm/activities/${id}`)).json()).dueAt).toBe(instant);
    await editor.waitFor({ state: 'detached' });

    // Opened again, the field reads the stored instant as it was typed.
    await page.getByRole('article', { name: title }).locator('.crm-card-actions button').first().click();
    await expect.poll(() => writtenField(page.getByRole('dialog'), 'datetime-local').typed.inputValue()).toBe('02/11/2026 14:30');
    await page.close();
  });

  it.each([wide, narrow])("the dark schedule's start, typed on a 24-hour clock, is saved as the time at $width", async (viewport) => {
    expect((await saveCompany(api, { uiTemplate: { language, _colorScheme: 'schedule', _darkStart: '19:00' } })).ok()).toBe(true);
    try {
      const page = await signedInShell(standIn.newPage, '/settings/company/appearance', viewport);
      const start = page.locator('.appearance-box__times .ui-input').first();
      await expect.poll(() => start.inputValue()).toBe('19:00');
      await start.fill('');
      await start.pressSequentially('2130');
      // Saved on leaving the field, and written as the language writes a time.
      await start.blur();
      await expect.poll(() => start.inputValue()).toBe('21:30');
      const darkStart = async () => (await (await api.get('/settings/company')).json()).uiTemplate?._darkStart;
      await expect.poll(darkStart).toBe('21:30');
      await start.scrollIntoViewIfNeeded();
      await shot(page, `dark-schedule-${language}-${viewport.width}`);
      // A text that names no time is marked, and the schedule keeps its last time.
      await start.fill('25:00');
      await start.blur();
      await expect.poll(() => start.getAttribute('aria-invalid')).toBe('true');
      expect(await darkStart()).toBe('21:30');
      await page.close();
    } finally {
      await saveCompany(api, { uiTemplate: { language } });
    }
  });
});
