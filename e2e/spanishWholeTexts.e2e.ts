import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { signedInBook } from './moneyDocumentSupport';
import { languageSettle, screenSizes, signInIn, spanish } from './screenLanguageSupport';

// A Spanish workspace reads headers, facts and durations as whole texts of its own: the accounts
// detail report's amount headers around the currency code, the uptime in Spanish units, the
// operations page's labels beside their values, and the user dialog's footer fitting on any screen.

const standIn = useStandIn();
const shots = '/tmp/pieces/spanish-whole-texts';

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers, post } = await signedInBook(api);
  await withoutDefaultTax(api, headers);
  const customer = await post('/customers', { name: 'Ana Torres', code: 'C-1' });
  await post('/sales', serviceInvoice(customer.id, 'INV-ES-1', 100, 'USD', dayOffset(-5), dayOffset(25)));
});

const headerTexts = (page: Page) => page.getByRole('columnheader').allTextContents();

/**
 * How far anything in the box spills: past the box's right edge, out of its own element (a text
 * wider than the element that holds it), or under a sibling drawn over it. 0 when everything fits.
 */
const spill = (page: Page, selector: string) =>
  page.locator(selector).evaluate((box) => {
    const right = box.getBoundingClientRect().right;
    const elements = [box, ...box.querySelectorAll('*')].filter((element) => element.getClientRects().length > 0);
    let worst = 0;
    for (const element of elements) {
      const rect = element.getBoundingClientRect();
      worst = Math.max(worst, rect.right - right);
      if (getComputedStyle(element).display !== 'inline' && element.clientWidth > 0) worst = Math.max(worst, element.scrollWidth - element.clientWidth);
    }
    const parts = [...box.children].flatMap((child) => [...child.children]).map((child) => child.getBoundingClientRect());
    for (const [index, one] of parts.entries())
      for (const other of parts.slice(index + 1))
        if (one.width && other.width && one.left < other.right && other.left < one.right && one.top < other.bottom && other.top < one.bottom)
          worst = Math.max(worst, Math.min(one.right, other.right) - Math.max(one.left, other.left));
    return Math.max(0, Math.round(worst));
  });

describe.each(screenSizes)('Spanish on a $name screen', ({ name, viewport }) => {
  it('reads the report headers, the uptime, the operations facts and the user dialog footer whole', async () => {
    const page = await standIn.newPage({ viewport });
    await signInIn(page, spanish);

    await page.goto('/reports/customers-detail');
    await page.getByText('Ana Torres').first().waitFor(languageSettle);
    // Columns on a wide screen, labelled fields of each card on a phone.
    await page.getByText('Neto (USD)', { exact: true }).filter({ visible: true }).first().waitFor(languageSettle);
    if (viewport.width >= 1024) expect(await headerTexts(page)).toEqual(expect.arrayContaining(['Neto (USD)', 'El cliente nos debe', 'Debemos al cliente']));
    expect(await page.getByText(/^Net \(/).count()).toBe(0);
    // The oldest open date and the last activity are written as Spanish dates, never as stored.
    if (viewport.width >= 1024) expect(await page.getByRole('table').first().getByText(/^\d{4}-\d{2}-\d{2}$/).count()).toBe(0);
    await page.screenshot({ path: `${shots}/${name}-accounts-detail.png` });

    await page.goto('/settings/system/health');
    const uptime = page.locator('.system-health-facts > div').nth(2);
    await expect.poll(() => uptime.locator('dt').textContent(), languageSettle).toBe('Tiempo activo');
    // A fresh stand-in has run for minutes at most: "3 min", never the English "3m".
    expect(await uptime.locator('dd').textContent()).toMatch(/^\d+ min$/);

    await page.goto('/settings/system/maintenance');
    const signal = page.locator('.ops-fact').first();
    await expect.poll(() => signal.locator('dt').textContent(), languageSettle).toBe('Última señal del backend');
    expect(await page.locator('.device-page').getByText(/:\s*$/).count()).toBe(0);

    await page.goto('/settings/administration/users');
    await page.getByRole('button', { name: 'Agregar usuario' }).first().click(languageSettle);
    const dialog = page.getByRole('dialog');
    await dialog.getByText(/privilegios? seleccionados?/).first().waitFor(languageSettle);
    await expect.poll(() => spill(page, '.modal-footer')).toBe(0);
    if (viewport.width >= 640) await expect.poll(() => dialog.locator('.modal-shortcut-hint').textContent()).toBe('CtrlSpara guardar');
    await page.screenshot({ path: `${shots}/${name}-user-dialog.png` });
  });
});

describe('the role dialog in Spanish', () => {
  it('keeps its save hint and its longer buttons inside the footer, wide and narrow', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signInIn(page, spanish);
    await page.goto('/contacts?view=registration&q=Ana%20Torres');
    const row = page.getByRole('table').getByRole('row').filter({ hasText: 'Ana Torres' });
    await row.getByRole('button', { name: 'Acciones de la fila' }).click(languageSettle);
    await page.getByRole('menuitem', { name: 'Agregar rol de proveedor' }).click();
    const dialog = page.getByRole('dialog', { name: 'Agregar rol de proveedor' });
    await dialog.getByRole('button', { name: 'Revisar incorporación del rol' }).waitFor(languageSettle);
    await expect.poll(() => dialog.locator('.modal-shortcut-hint').textContent()).toBe('CtrlSpara guardar');
    for (const size of [{ width: 1440, height: 900 }, { width: 390, height: 844 }, { width: 700, height: 844 }]) {
      await page.setViewportSize(size);
      await expect.poll(() => spill(page, '.modal-footer')).toBe(0);
      await page.screenshot({ path: `${shots}/role-dialog-${size.width}.png` });
    }
  });
});
