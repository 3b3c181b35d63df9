/*
 * Walks the pages and dialogs that hold date fields and checks the accessible name of each field
 * and of its calendar button. A table gives the address, the steps that bring the fields up and
 * the captions expected there; a single test visits the entries in turn and hands the area found
 * to one shared check. The set-up creates a project because the job costing fields appear after a
 * project is picked.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { signedInShell } from './signinSupport';

// A date field wrapped in a plain label was named by all the label held, its calendar button's
// "Choose a day" too ("Period end * Choose a day"). Labelled through the kit's field, each is named by
// its caption alone, as the browser's own accessibility tree reads it, and the button keeps its name.
const standIn = useStandIn();
const settle = { timeout: 20_000 };

beforeAll(async () => {
  const page = await standIn.newPage();
  const { post } = await signedInBook(page.context().request);
  await post('/gl/projects', { name: 'Depot fit-out', isActive: true });
});

/**
 * Checks two sides: a textbox answers to exactly each caption, and the area holds as many calendar
 * buttons as there are captions. With four captions, a fifth date field missing from the list
 * makes the count 5 and fails, and so does a button whose name has changed.
 */
async function namedByCaptions(area: Locator, captions: readonly string[]): Promise<void> {
  for (const caption of captions) await area.getByRole('textbox', { name: caption, exact: true }).waitFor(settle);
  await expect.poll(() => area.getByRole('button', { name: 'Choose a day', exact: true }).count(), settle).toBe(captions.length);
}

/**
 * open brings the page to the state where the fields exist and returns the area to count in. Keep
 * that area narrow enough to hold no date field beyond the captions listed.
 */
const windows: readonly { path: string; open: (page: Page) => Promise<Locator>; captions: readonly string[] }[] = [
  {
    path: '/customers/statements',
    open: async (page) => {
      await page.getByRole('button', { name: 'New statement' }).first().click(settle);
      return page.getByRole('dialog', { name: 'New statement' });
    },
    captions: ['Period end *'],
  },
  {
    path: '/vendors/purchase-requisitions',
    open: async (page) => {
      await page.getByRole('button', { name: 'New requisition' }).first().click(settle);
      return page.getByRole('dialog', { name: 'New requisition' });
    },
    captions: ['Need by (optional)'],
  },
  {
    path: '/vendors/procurement',
    open: async (page) => {
      await page.getByRole('button', { name: 'Supplier performance' }).click(settle);
      return page.locator('.procurement-filters');
    },
    captions: ['From date', 'To date'],
  },
  {
    path: '/gl/projects',
    open: async (page) => {
      await page.getByText('Depot fit-out').first().click(settle);
      // The save button shows that the job form has been drawn, so the fields in main can be
      // counted.
      await page.getByRole('region', { name: 'Job costing & WIP' }).getByRole('button', { name: 'Save job settings' }).waitFor(settle);
      return page.locator('main');
    },
    captions: ['From', 'To', 'Start', 'End'],
  },
  {
    path: '/tax/jurisdictions',
    open: async (page) => page.locator('main'),
    captions: ['Effective from', 'Effective to (optional)', 'From', 'To'],
  },
  {
    // The trial balance's short captions give way to the fields' own fuller names.
    path: '/gl/reports',
    open: async (page) => page.locator('.gl-reports-controls'),
    captions: ['From date', 'To date'],
  },
  {
    path: '/gl/reports?tab=aging',
    open: async (page) => page.locator('.gl-reports-controls'),
    captions: ['As of'],
  },
  {
    path: '/reports/financial-statements',
    open: async (page) => page.locator('.statement-fields'),
    captions: ['As of'],
  },
  {
    path: '/bank/cash-counts',
    open: async (page) => page.locator('.banking-fields'),
    captions: ['Count date'],
  },
];

describe('date fields labelled by a caption', () => {
  it('are named by the caption alone in a statement, a requisition, the supplier performance filters, a project, the tax jurisdictions, the ledger reports, the financial statements and a cash count', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/');
    // One signed-in page serves all the entries, as none of the steps saves anything the next
    // visit would meet.
    for (const { path, open, captions } of windows) {
      await page.goto(path);
      await namedByCaptions(await open(page), captions);
    }
  });
});
