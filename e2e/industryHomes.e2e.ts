/*
 * Opens the home pages of several business types in one signed-in browser page and checks their
 * headings, facts, links and notices. asBusiness first writes the type and its settings to the
 * company profile and then navigates, so each test sets the state it needs and does not lean on
 * the one before. The tests share the page and the profile, so they cannot run side by side.
 * Screenshots are saved along the way but not compared with anything.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownerReady, ownerShell } from './bankingSupport';
import { useStandIn } from './harness';
import { saveCompany } from './signinSupport';

// The homes a business type opens, read from the company profile, and the academic notice that
// takes the place of the stock pages for schools and universities.

const standIn = useStandIn();
const shots = '/tmp/homes';
let page: Page;

beforeAll(async () => {
  await ownerReady(standIn);
  page = await ownerShell(standIn, '/');
});

afterAll(async () => {
  // The reset goes through the page's own signed-in request context, so it comes before the page
  // is closed.
  await saveCompany(page.context().request, { businessType: 'general', businessConfig: {} });
  await page.close();
});

async function asBusiness(businessType: string, businessConfig: Record<string, unknown>, path: string) {
  const saved = await saveCompany(page.context().request, { businessType, businessConfig });
  // The response text is passed as the message, so a refused save shows the server's reason. Going
  // on without this check would test the home of the previous business type.
  expect(saved.status(), await saved.text()).toBe(200);
  await page.goto(path);
}

/**
 * Finds the whole fact by the label inside it, so callers can then read its value or hint. The
 * label matches as a part of the text and without regard to case, so a label contained in another
 * one would find both facts.
 */
const fact = (label: string) => page.locator('.workspace-fact', { has: page.getByRole('term').filter({ hasText: label }) });
const destinations = () => page.getByRole('region', { name: 'Workspace destinations' });

describe('academic homes', () => {
  // Both types open the same address. The columns hold what differs: the school row expects
  // "Teacher count" where the university row expects "Faculty count", though both numbers come
  // from facultyCount.
  it.each([
    ['school', 'School workspace', 'Teacher count', 'Current academic teacher count.', 'Fee invoices'],
    ['university', 'University workspace', 'Faculty count', 'Current academic faculty count.', 'Tuition invoices'],
  ])('a %s sees its home, then the academic notice on a warehouse and the price list', async (type, title, countLabel, hint, invoices) => {
    // A count of 0 is a real value and must be shown as 0, while the student capacity, which is
    // not sent at all, must read "Not set".
    await asBusiness(type, { institutionCode: '', primaryCampus: 'North campus', facultyCount: 0 }, '/university');
    await page.getByRole('heading', { level: 1, name: title }).waitFor();
    // The facts come with the company profile, which may arrive after the heading.
    await fact(countLabel).locator('.workspace-fact-value', { hasText: /^0$/ }).waitFor();
    expect(await fact(countLabel).locator('.workspace-fact-hint').textContent()).toBe(hint);
    expect(await fact('Institution code').locator('.workspace-fact-value').textContent()).toBe('Not set');
    expect(await fact('Primary campus').locator('.workspace-fact-value').textContent()).toBe('North campus');
    expect(await fact('Student capacity').locator('.workspace-fact-value').textContent()).toBe('Not set');
    // Only the start of the link's name is compared, so further text inside the link does not
    // matter.
    expect(await destinations().getByRole('link', { name: new RegExp(`^${invoices}`) }).getAttribute('href')).toBe('/ar/invoices');
    await page.screenshot({ path: `${shots}/${type}-home-1440.png`, fullPage: true });

    await page.goto('/inventory/warehouses/3');
    await page.getByRole('heading', { level: 1, name: 'Academic workspace' }).waitFor();
    // The notice has one heading for both types, so the type shows only in the wording of its
    // links.
    const workspaceWord = type === 'school' ? 'School' : 'University';
    expect(await page.getByRole('link', { name: `Open ${workspaceWord} workspace` }).getAttribute('href')).toBe('/university');
    expect(await page.getByRole('link', { name: 'Open students' }).getAttribute('href')).toBe('/university/students');
    expect(await page.getByRole('link', { name: `Open ${invoices}` }).getAttribute('href')).toBe('/ar/invoices');
    await page.screenshot({ path: `${shots}/${type}-notice-1440.png` });

    await page.goto('/inventory/price-list');
    await page.getByRole('heading', { level: 1, name: 'Price list' }).waitFor();
  });
});

describe('retail and care homes', () => {
  it('a general business opening the store home sees the supermarket notice and unset facts', async () => {
    await asBusiness('general', {}, '/supermarket');
    await page.getByRole('heading', { level: 1, name: 'Retail operations' }).waitFor();
    await page.getByRole('region', { name: /supermarket workflow availability/i }).waitFor();
    // The profile was saved with an empty configuration, so each of these facts has to fall back
    // to "Not set" and not to a zero or a gap.
    for (const label of ['Store code', 'Barcode prefix', 'Aisle count', 'Register count']) {
      expect(await fact(label).locator('.workspace-fact-value').textContent()).toBe('Not set');
    }
    expect(await destinations().getByRole('link', { name: /^Cash & safe report/ }).getAttribute('data-priority')).toBe('primary');
    await page.screenshot({ path: `${shots}/supermarket-1440.png`, fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/supermarket-390.png`, fullPage: true });
    // Later tests use the same page, so the wide viewport has to be put back after the narrow
    // screenshot.
    await page.setViewportSize({ width: 1440, height: 900 });
  });

  // The page and the configuration are the same for all rows. Only the clinic gets its own title
  // and shows doctorCount as 3; a supermarket opening this address is treated like a hospital and
  // shows wardCount as 0.
  it.each([
    ['clinic', 'Clinic workspace', 'Doctors', '3', /clinic workflow availability/i],
    ['hospital', 'Hospital workspace', 'Wards', '0', /hospital workflow availability/i],
    ['supermarket', 'Hospital workspace', 'Wards', '0', /hospital workflow availability/i],
  ])('a %s opening the care home gets the %s', async (type, title, countLabel, count, notice) => {
    await asBusiness(type, { licenseNumber: 'LIC-7', doctorCount: 3, wardCount: 0 }, '/hospital');
    await page.getByRole('heading', { level: 1, name: title }).waitFor();
    await page.getByRole('region', { name: notice }).waitFor();
    expect(await fact('License').locator('.workspace-fact-value').textContent()).toBe('LIC-7');
    expect(await fact(countLabel).locator('.workspace-fact-value').textContent()).toBe(count);
    await page.screenshot({ path: `${shots}/${type}-care-1440.png`, fullPage: true });
  });
});
