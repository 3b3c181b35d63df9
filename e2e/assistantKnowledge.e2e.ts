/*
 * Seeds one company through the API, then opens document windows in a browser and asks the
 * injected knowledge bundle what it makes of them. openWindow navigates, waits for the dialog and
 * installs the bundle; readTopWindow then runs inside the page and hands plain data back for the
 * assertions. The bundle lives on the page's global object, so it goes in after the navigation and
 * before the first reading. The setup passes the saved invoice to the edit test through a shared
 * variable, while the fixture test brings its own markup.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { installKnowledge } from './assistantKnowledgeSupport';
import { ownerReady, ownerShell } from './bankingSupport';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

// The assistant's built-in knowledge against the editors the client draws: what each document
// window declares, the help ids its controls carry, and the walkthrough that fits it; and, on a
// fixture page, that the capture reads labels and titles, never a value.

const standIn = useStandIn();
/**
 * Filled once by the setup. The edit test uses the id in the address and the number both to find
 * the row and as the expected entity id.
 */
let savedInvoice: { id: number; number: string };

beforeAll(async () => {
  mkdirSync('/tmp/knowledge', { recursive: true });
  const api = await ownerReady(standIn);
  const { headers, post } = await signedInBook(api);
  await withoutDefaultTax(api, headers);
  const customer = await post('/customers', { name: 'Harbor Traders', code: 'C-K1' });
  const invoice = await post('/sales', serviceInvoice(customer.id, 'INV-K1', 120, 'USD', dayOffset(-2), dayOffset(28)));
  savedInvoice = { id: invoice.id, number: invoice.invoiceNumber };
  // Posted invoices open for editing only where the company allows it.
  expect((await saveCompany(api, { documentPolicies: { arInvoice: { allowEditAfterPost: true } } })).ok()).toBe(true);
});

/**
 * Holds plain data only, because page.evaluate returns its result by serialising it. `unknown`
 * lists ids the window carries but the registry lacks; `missing` is the reverse for a workflow,
 * the step ids the window does not carry.
 */
interface WindowReading {
  context: { windowType: string; mode: string; title: string; entityId?: string };
  marked: string[];
  unknown: string[];
  workflows: Array<{ id: string; missing: string[] }>;
}

/** What the assistant would capture of the top window, and what of the registry that window carries. */
function readTopWindow(page: Page): Promise<WindowReading> {
  // The callback is sent to the page as source, so it can't use this module's imports or
  // variables. The `typeof import` is a type and leaves nothing behind at run time.
  return page.evaluate(() => {
    const knowledge = (window as unknown as { velkKnowledge: typeof import('../src/assistant/knowledge') }).velkKnowledge;
    // Matches come in document order, so the last one counts as the top window. The cast covers
    // the case of no match, where the next line would throw; callers therefore wait for a dialog
    // first.
    const scope = [...document.querySelectorAll('dialog[open], [role="dialog"]')].at(-1) as Element;
    // The first match in document order wins, whatever the order of the selectors, and the dialog
    // itself serves when none is found.
    const anchor = scope.querySelector('[data-assistant-anchor], .modal-panel, .drawer-panel, .transaction-document-window') ?? scope;
    const context = knowledge.capturePageContext(`${location.pathname}${location.search}`, knowledge.readAssistantWindowContext(scope), anchor);
    const marked = [...new Set([...scope.querySelectorAll('[data-assistant-help]')].map((element) => element.getAttribute('data-assistant-help') as string))];
    return {
      context,
      marked,
      unknown: marked.filter((id) => !knowledge.findHelpEntry(id)),
      workflows: knowledge.workflowsForContext(context).map((workflow) => ({ id: workflow.id, missing: workflow.steps.map((step) => step.helpId).filter((id) => !marked.includes(id)) })),
    };
  });
}

/**
 * Each call opens a page of its own, which the caller has to close.
 */
async function openWindow(path: string): Promise<Page> {
  const page = await ownerShell(standIn, path);
  await page.locator('dialog[open], [role="dialog"]').last().waitFor();
  await installKnowledge(page);
  // The editor's fields arrive with its form; the walkthrough's last step is the save button.
  await page.locator('[data-assistant-help]').first().waitFor();
  return page;
}

describe('the assistant’s knowledge of the document editors', () => {
  it.each([
    ['/ar/invoices?new=1', 'invoice', 'invoice-create'],
    ['/ap/bills?new=1', 'bill', 'bill-create'],
    ['/ar/receipts?new=1', 'receipt', 'receipt-create'],
    ['/ap/payments?new=1', 'payment', 'payment-create'],
    ['/gl/journals?new=1', 'journal', 'journal-create'],
  ])('%s: the %s window being created, every help id known, its walkthrough marked step by step', async (path, windowType, workflow) => {
    const page = await openWindow(path);
    // Fields can be marked one after another, so the reading repeats until no step is missing.
    // Before a workflow fits, the fallback `['no workflow']` differs from `[]` and keeps the poll
    // going.
    await expect.poll(async () => (await readTopWindow(page)).workflows[0]?.missing ?? ['no workflow'], { timeout: 10_000 }).toEqual([]);
    const reading = await readTopWindow(page);
    expect(reading.context).toMatchObject({ windowType, mode: 'create' });
    expect(reading.context.title).not.toBe('');
    // Only `invoice.reference` may be absent from the registry; another unknown id fails here with
    // its name in the output.
    expect(reading.unknown.filter((id) => id !== 'invoice.reference')).toEqual([]);
    // The poll looked at the first workflow alone. Comparing the whole list also fails when a
    // second one fits the same window.
    expect(reading.workflows.map((entry) => entry.id)).toEqual([workflow]);
    await page.close();
  });

  it('a saved invoice is being edited and names its number', async () => {
    const page = await ownerShell(standIn, `/ar/invoices?invoiceId=${savedInvoice.id}`);
    await page.getByRole('row').filter({ hasText: savedInvoice.number }).first().click();
    // The anchored pattern passes over longer labels such as "Edit invoice", and `:visible` passes
    // over hidden buttons.
    await page.locator('button:visible', { hasText: /^Edit$/ }).first().click();
    await page.getByRole('dialog', { name: 'Edit invoice' }).waitFor();
    await installKnowledge(page);
    // The entity id is the invoice's number, not its database id. It is polled because the dialog
    // can stand before its number is readable.
    await expect.poll(async () => (await readTopWindow(page)).context.entityId, { timeout: 10_000 }).toBe(savedInvoice.number);
    expect((await readTopWindow(page)).context).toMatchObject({ windowType: 'invoice', mode: 'edit' });
    await page.close();
  });
});

describe('the capture on a fixture page', () => {
  it('reads the heading but not its button or field, nothing private, and no password label', async () => {
    const page = await standIn.newPage({ viewport: { width: 800, height: 600 } });
    // Each place a label or title is read from also holds something that must stay out: a button
    // and a filled field in the heading, a private span in the label, and a password field with a
    // label of its own.
    await page.setContent(`
      <div role="dialog" aria-labelledby="heading">
        <h2 id="heading">Customer <button>Copy name</button><input value="Acme secret" aria-label="Name"> details</h2>
        <label for="email">E-mail <span data-assistant-private>ana@acme.test</span></label><input id="email" value="ana@acme.test">
        <input id="password" type="password" aria-label="Password" value="hunter2">
      </div>`);
    await installKnowledge(page);
    const read = await page.evaluate(() => {
      const knowledge = (window as unknown as { velkKnowledge: typeof import('../src/assistant/knowledge') }).velkKnowledge;
      const field = (id: string) => document.getElementById(id);
      const scope = knowledge.assistantScopeOf(field('email'));
      return {
        title: knowledge.windowTitleOf(scope),
        email: knowledge.focusedFieldLabel(field('email')),
        password: knowledge.focusedFieldLabel(field('password')),
        context: knowledge.capturePageContext('/ar/customers?view=customers', knowledge.readAssistantWindowContext(scope), field('email'), knowledge.focusedFieldLabel(field('email'))),
      };
    });
    // The heading loses its button and field and closes up to "Customer details"; the label loses
    // its private span and becomes "E-mail". The password field gives an empty label despite its
    // aria-label, and the pathname drops `?view=customers`.
    expect(read).toEqual({
      title: 'Customer details',
      email: 'E-mail',
      password: '',
      context: { pathname: '/ar/customers', title: 'Customer details', windowType: 'customer', mode: 'view', focusedField: 'E-mail' },
    });
    // Searches the whole serialised result, so a leaked fragment fails here whichever property it
    // lands in.
    expect(JSON.stringify(read)).not.toMatch(/Acme secret|ana@acme|hunter2|Copy name/);
    await page.close();
  });
});
