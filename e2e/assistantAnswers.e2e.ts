/*
 * Seeds a book with two open invoices, then puts questions to the assistant through the
 * answersFixture object of a fixture page and checks both the answers and the requests sent. Most
 * tests share the owner's page, while the clerk and the back-off test open their own, so that
 * their session or faked replies do not reach it. A page has to be signed in, given its fake
 * hosts, reopened and started, in that order, before it can be asked anything.
 */
import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { reopenFixture, testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { csrf } from './signinSupport';

// The assistant's answers over the stand-in: the record look-up of the chat, its local-only form,
// a clerk who may not read invoices, a question taken by (fake) voice, and the desktop host keeping
// the conversation across a reload.

const standIn = useStandIn();
const entry = 'e2e/fixtures/assistantAnswers/answersPage.tsx';
/**
 * May read the dashboard and reports but has no privilege for invoices, which is what the look-up
 * needs.
 */
const clerk = { email: 'clerk@owner.velk', password: 'Clerk-Counts-42!', name: 'Cody Clerk', role: 'accountant', privileges: ['dashboard.view', 'reports.view'] };
const notRetrieved = "I couldn't retrieve company records for this request. No live totals have been checked.";

/**
 * Keeps the promise and not the finished text, so callers that overlap share one build. A failed
 * build is kept as well.
 */
let fakeHosts: Promise<string> | undefined;
function fakeHostsScript(): Promise<string> {
  // Bundled in memory into one self-running script, the form addInitScript can inject. The path
  // starts from the working directory, so the tests must be run from the project root.
  fakeHosts ??= build({ entryPoints: [join(process.cwd(), 'e2e/fixtures/assistantAnswers/fakeHostsEntry.ts')], bundle: true, format: 'iife', write: false, logLevel: 'silent' }).then(
    (result) => result.outputFiles[0]!.text,
  );
  return fakeHosts;
}

beforeAll(async () => {
  const api = await ownerReady(standIn);
  const { headers, post } = await signedInBook(api);
  // Done before the invoices are posted, so that their totals stay at the plain 120 and 80.50 the
  // answers are compared with.
  await withoutDefaultTax(api, headers);
  const customer = await post('/customers', { name: 'Harbor Traders', code: 'C-A1' });
  // Issued 40 days ago and due 10 days ago, so this one is overdue; the next is due in 28 days and
  // is not.
  await post('/sales', serviceInvoice(customer.id, 'INV-A1', 120, 'USD', dayOffset(-40), dayOffset(-10)));
  await post('/sales', serviceInvoice(customer.id, 'INV-A2', 80.5, 'USD', dayOffset(-2), dayOffset(28)));
  await seedUser(standIn.dataDir, clerk);
});

/** The fixture signed in as the person, with the fake desktop host and speech installed before its scripts. */
async function answersPage(who: { email: string; password: string } = testOwner): Promise<Page> {
  const page = await standIn.openFixture(entry);
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: who.email, password: who.password } })).ok()).toBe(true);
  // An init script takes effect from the next navigation on, so the page already open does not
  // have the fakes until it is reopened below.
  await page.context().addInitScript({ content: await fakeHostsScript() });
  await reopenFixture(page, entry);
  // Reopening discards whatever the page held in memory, so the fixture is started only now.
  await page.evaluate(() => window.answersFixture.start());
  return page;
}

describe('the assistant’s answers over the stand-in', () => {
  let owner: Page;
  // Runs after the outer beforeAll, so the invoices are already in the book when the owner's page
  // opens.
  beforeAll(async () => {
    owner = await answersPage();
  });

  it('"Show unpaid invoices" is answered from the book’s two open invoices', async () => {
    const answer = await owner.evaluate(() => window.answersFixture.ask('Show unpaid invoices'));
    // Offline means that no online model replied; the source shows that the text came from the
    // book's own records. The time must end in Z, that is, be in UTC.
    expect(answer).toMatchObject({ mode: 'offline', connection: 'offline', source: 'workspace', checkedAt: expect.stringMatching(/Z$/) });
    // 120.00 + 80.50 = 200.50.
    expect(answer.text.split('\n')[0]).toBe('2 unpaid invoices in this book, USD 200.50 outstanding:');
    expect(answer.text).toContain('INV-A1 · Harbor Traders · USD 120.00');
    expect(answer.text).toContain('(overdue)');
    expect(answer.text).toContain('INV-A2 · Harbor Traders · USD 80.50');
  });

  it('in "local" the question goes out local-only and the look-up still answers', async () => {
    // The wait is started before the question is asked and awaited afterwards; started later, it
    // could miss the request.
    const sent = owner.waitForRequest((request) => new URL(request.url()).pathname === '/ai/chat');
    const answer = await owner.evaluate(() => window.answersFixture.ask('Show unpaid invoices', 'local'));
    // toMatchObject allows extra fields but compares arrays at full length, so exactly one message
    // may go out: the question of the test before is not sent along.
    expect((await sent).postDataJSON()).toMatchObject({ localOnly: true, messages: [{ role: 'user', content: 'Show unpaid invoices' }], context: { mode: 'chat', url: '/' } });
    expect(answer).toMatchObject({ source: 'workspace', connection: 'local' });
  });

  it('a clerk without the invoices privilege gets the records-not-retrieved line', async () => {
    const page = await answersPage(clerk);
    const answer = await page.evaluate(() => window.answersFixture.ask('Show unpaid invoices'));
    // The line comes first, then a blank line and further text, so just the beginning is compared.
    expect(answer.text.startsWith(`${notRetrieved}\n\n`)).toBe(true);
    expect(answer).not.toHaveProperty('source', 'workspace');
    expect(answer.text).not.toContain('INV-A1');
    await page.close();
  });

  it('a question is taken by voice: the fake recognition gives the transcript', async () => {
    await owner.getByRole('button', { name: 'Enable' }).click();
    await owner.getByRole('button', { name: 'Microphone' }).click();
    // Phase and error are read together, so the poll passes only when listening has begun with no
    // error showing.
    await expect.poll(async () => [await owner.getByRole('status', { name: 'Voice phase' }).textContent(), await owner.getByLabel('Voice error').textContent()]).toEqual(['listening', '']);
    await owner.evaluate(() => {
      const speech = (window as unknown as { fakeSpeech: import('../src/testing/fakeSpeech').FakeSpeech }).fakeSpeech;
      const recognition = speech.recognitions.at(-1)!;
      // The flag tells whether a piece is final. The word invoices comes first as provisional and
      // then as final, and must appear once in the transcript: the later result replaces the
      // earlier one.
      recognition.say(['show unpaid', true], ['invoices', false]);
      recognition.say(['show unpaid', true], ['invoices', true]);
      recognition.end();
    });
    await expect.poll(() => owner.getByLabel('Transcript').textContent()).toBe('show unpaid invoices');
    expect(await owner.getByRole('status', { name: 'Voice phase' }).textContent()).toBe('idle');
  });

  it('the desktop host keeps the conversation across a reload, for its own identity only', async () => {
    const answer = await owner.evaluate(() => window.answersFixture.ask('15% of 800'));
    await owner.evaluate((kept) => window.answersFixture.keep('15% of 800', kept), answer);
    const list = owner.getByRole('list', { name: 'Conversation' });
    // The owner has already asked other questions on this page, yet one entry is listed: asking
    // alone does not store anything, keep() does.
    await expect.poll(() => list.getByRole('listitem').allTextContents()).toEqual(['15% of 800']);
    await reopenFixture(owner, entry);
    await owner.evaluate(() => window.answersFixture.start());
    await expect.poll(() => list.getByRole('listitem').allTextContents(), { timeout: 10_000 }).toEqual(['15% of 800']);
    const calls = await owner.evaluate(() => (window as unknown as { desktop: import('../src/testing/fakeConversationHost').FakeConversationHost }).desktop.calls);
    // The record of calls starts afresh with the reload, so it holds just what restoring needed:
    // subscribe, then read.
    expect(calls.map((call) => call.operation)).toEqual(['subscribe', 'read']);
    expect(calls.every((call) => typeof call.request.identity === 'string' && call.request.identity.startsWith('company:'))).toBe(true);
  });

  it('online replies come as Markdown and end the back-off; a failure starts one that forceAi passes', async () => {
    // A page of its own, because the faked route and the back-off would otherwise affect the
    // owner's page.
    const page = await answersPage();
    const asked: string[] = [];
    let online = false;
    await page.route('**/ai/chat', (route) => {
      // Noted before replying, so the list counts the requests that really left the page, failed
      // ones included.
      asked.push(route.request().postDataJSON().messages.at(-1).content);
      // The flag is read at each request, so the test can bring the provider back midway. The
      // 12,500 letters are there to make the reply long enough to be shortened.
      return online
        ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ text: `**Idea**\n\n${'w'.repeat(12_500)}`, mode: 'ai' }) })
        : route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'Provider down' }) });
    });
    const poem = 'Write me a poem about ledgers';
    expect(await page.evaluate((question) => window.answersFixture.ask(question), poem)).toMatchObject({ mode: 'offline', connection: 'offline' });
    expect(await page.evaluate((question) => window.answersFixture.ask(question), poem)).toMatchObject({ mode: 'offline', connection: 'offline' });
    // Two questions but one request: after the 503 the second was answered offline without trying
    // the provider.
    expect(asked).toHaveLength(1);
    online = true;
    // The third argument forces the attempt although the back-off is still running; this is the
    // second request.
    const forced = await page.evaluate((question) => window.answersFixture.ask(question, 'auto', true), poem);
    expect(forced).toMatchObject({ mode: 'online', connection: 'online' });
    expect(forced.text.startsWith('**Idea**')).toBe(true);
    expect(forced.text.endsWith('\n\nAnswer shortened. Ask me to focus on one part for more detail.')).toBe(true);
    expect(await page.evaluate((question) => window.answersFixture.ask(question), poem)).toMatchObject({ mode: 'online' });
    // The failed one, the forced one and the last plain one. That last request went out unforced,
    // so the successful reply had ended the back-off.
    expect(asked).toHaveLength(3);
    await page.close();
  });
});
