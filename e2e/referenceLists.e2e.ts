/*
 * Takes each reference list through adding, editing and archiving a row in the browser, then reads
 * the stored row back through the API. One page, signed in as the owner, is opened before the
 * tests and shared by them all, so a test must leave its window size and dialogs fit for the next.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownerReady, ownerShell } from './bankingSupport';
import { useStandIn } from './harness';

// The four reference lists: add, edit and archive a row of each; a class is kept as a department.

const standIn = useStandIn();
const shots = '/tmp/homes';
let page: Page;

beforeAll(async () => {
  await ownerReady(standIn);
  page = await ownerShell(standIn, '/');
});

afterAll(async () => {
  await page.close();
});

/**
 * The text match is partial and ignores case, and hidden buttons are passed over, so the first
 * visible match is the one clicked.
 */
const visible = (name: string) => page.locator('button:visible', { hasText: name }).first();

/**
 * Fills only the fields named, so an edit leaves the others as they were. Waiting for the dialog
 * to go keeps the next step from clicking behind it.
 */
async function fillEditor(values: Record<string, string>) {
  const editor = page.getByRole('dialog');
  await editor.waitFor();
  for (const [label, value] of Object.entries(values)) await editor.getByLabel(label, { exact: true }).fill(value);
  await editor.getByRole('button', { name: 'Save' }).click();
  await editor.waitFor({ state: 'hidden' });
}

/**
 * The exact match keeps "Templates first" from being found through a longer text that contains it.
 */
const rowOf = (name: string) => page.locator('[data-list-card]', { has: page.getByText(name, { exact: true }) }).first();

describe('reference lists', () => {
  it.each([
    ['/lists/templates', 'Templates', 'New template', 'Template name', '/workspace-list/templates'],
    ['/lists/price-levels', 'Price level list', 'New price level', 'Price level name', '/workspace-list/price-levels'],
    ['/lists/memorized-transactions', 'Memorized transactions', 'New memorized transaction', 'Name', '/workspace-list/memorized-transactions'],
    ['/lists/classes', 'Class list', 'New class', 'Class name', '/departments'],
  ])('%s: a row is added, edited and archived', async (path, title, createLabel, nameLabel, apiPath) => {
    await page.goto(path);
    await page.getByRole('heading', { level: 1, name: title }).waitFor();
    const first = `${title} first`;
    const renamed = `${title} renamed`;

    await visible(createLabel).click();
    // A dash in the notes stands for none: the stored row is expected to hold null.
    await fillEditor({ [nameLabel]: first, Status: 'Planned', Notes: '—' });
    await rowOf(first).waitFor();
    if (path === '/lists/templates') await page.screenshot({ path: `${shots}/list-1440.png`, fullPage: true });

    await rowOf(first).click();
    await visible('Edit').click();
    await fillEditor({ [nameLabel]: renamed, Status: 'Reviewed' });
    await rowOf(renamed).waitFor();

    await rowOf(renamed).click();
    await visible('Archive').click();
    const question = page.getByRole('alertdialog');
    await question.getByRole('button', { name: 'Archive' }).click();
    await question.waitFor({ state: 'hidden' });

    const stored = (await (await page.context().request.get(apiPath, { headers: { 'X-Accounting-Book-Id': '1' } })).json()) as Array<Record<string, unknown>>;
    const kept = stored.find((row) => row.name === renamed);
    // Archived rows stay in the API's list with isActive false. Archiving sets the status to
    // "Inactive" for three of the lists, while a class, read from /departments, keeps the
    // "Reviewed" typed in the edit.
    expect(kept).toMatchObject({ isActive: false, notes: null, status: path === '/lists/classes' ? 'Reviewed' : 'Inactive' });
  });

  it('a name of spaces is refused in the editor', async () => {
    await page.goto('/lists/templates');
    await visible('New template').click();
    const editor = page.getByRole('dialog');
    // Three spaces fill the field without naming anything, so the editor must refuse them and stay
    // open.
    await editor.getByLabel('Template name', { exact: true }).fill('   ');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.getByText('A name is required.').waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/list-editor-390.png` });
    // Puts the shared page back to its wide size after the narrow screenshot.
    await page.setViewportSize({ width: 1440, height: 900 });
  });
});
