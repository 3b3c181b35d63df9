/*
 * Renders the personal workspace page against a fake API and checks the cards it shows, how it
 * handles the stored list of hidden cards, and the ordering done by openTasks. The workspace tests
 * go through openWorkspace, which sets the user, serves the same answers each time and waits for
 * the inbox before handing back control. Content of other cards may still be loading at that
 * point, so it is awaited where a test reads it. Mocks and the current user are global state,
 * which is why they are reset between tests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { readWorkspacePreference, setCurrentUser, writeWorkspacePreference, type SessionUser } from '../../core';
import { apiDouble, jsonResponse, recordToasts, renderRoute } from '../../testing';
import { openTasks } from '../workLists';
import { PersonalWorkspacePage } from './PersonalWorkspacePage';
import { hiddenCardsKey } from './workspaceCards';

// The spy on Storage.prototype would otherwise outlive its test and make later writes throw; mocks
// are undone before the user is cleared.
afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await setCurrentUser(null);
});

const recorded = recordToasts();
/**
 * One privilege for each card that asks for any; the inbox asks for none, so these four bring up
 * all five cards.
 */
const everyCard = ['crm.read', 'tasks.manage', 'workflow.read', 'reports.view'];

/**
 * The user must be set before rendering, because the page reads the current user to choose its
 * cards. Waiting for "1 unread" means the inbox has to be visible: a user whose stored choice
 * hides it would make this wait fail.
 */
async function openWorkspace(user: SessionUser) {
  await setCurrentUser(user);
  // The answers cover the edge cases of the readers: an empty upcoming list beside non-zero
  // counts, a failure that both task requests receive, one approval with a number and one held
  // invoice without, and finance rows that are complete, partial and of an unlisted key.
  const api = apiDouble({
    'GET /notifications': () => ({ rows: [{ id: 1, title: 'Invoice INV-7 was paid' }], unread: 1 }),
    'GET /crm/dashboard': () => ({ upcoming: [], dueTodayCount: 1, overdueCount: 2 }),
    'GET /workplace/tasks': () => jsonResponse({ message: 'Tasks could not be read.', code: 'UNAVAILABLE' }, 503),
    'GET /workflows/requests': () => ({
      rows: [
        { id: 9, documentLabel: 'Bill B-4', documentType: 'bill', documentNumber: 'B-4', canDecide: true, policy: { name: 'Bills over 1,000' } },
        {
          id: 10,
          documentLabel: 'Held invoice Grace Works · USD 1234.50 · 2026-03-01',
          heldInvoice: { customerName: 'Grace Works', currencyCode: 'USD', amount: 1234.5 },
          canDecide: false,
          policy: { name: 'Credit exceptions' },
        },
      ],
    }),
    'GET /intelligence/executive': () => ({
      rows: [
        { key: 'revenue', label: 'Revenue', status: 'complete', value: 1500, currencyCode: 'USD' },
        { key: 'netProfit', label: 'Net profit', status: 'partial', value: 10, reason: 'Period not closed' },
        { key: 'other', label: 'Other', status: 'complete', value: 1 },
      ],
    }),
  });
  renderRoute(<PersonalWorkspacePage />, '/workspace');
  await screen.findByText('1 unread');
  return api;
}

/**
 * The page's own two level 2 headings are dropped, so what remains is the card titles in page
 * order. The restore card has no heading and adds nothing here.
 */
const cardTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent).filter((text) => text !== 'Your priorities' && text !== 'My tools');

describe('the personal workspace', () => {
  test('shows every available card with its list, a failed card with its reason and Retry', async () => {
    await openWorkspace({ id: 7, name: 'Ada', privileges: everyCard });
    expect(screen.getByText('Welcome, Ada. Your follow-ups, assigned work and decisions.')).toBeInTheDocument();
    // These are the card headings, which differ from the customisation labels for two cards: "My
    // tasks" and "Approvals" there.
    expect(cardTitles()).toEqual(['Work inbox', 'CRM follow-ups', 'My open tasks', 'Approval requests', 'Financial overview']);
    await screen.findByText('Invoice INV-7 was paid');
    const tasks = screen.getByRole('region', { name: 'My open tasks' });
    await within(tasks).findByText('Tasks could not be read.');
    expect(within(tasks).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    const approvals = screen.getByRole('region', { name: 'Approval requests' });
    const request = await within(approvals).findByRole('link', { name: /Bill B-4/ });
    // The first part comes from canDecide being true, the second from the nested policy name.
    expect(request).toHaveTextContent('Your decision is needed · Bills over 1,000');
    // The document's kind is interface text the page translates; only its number stands as recorded.
    expect([...request.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent)).toEqual(['B-4', 'Bills over 1,000']);
    // A held invoice has no number: it is named by its customer and its amount, written by the page.
    const held = within(approvals).getByRole('link', { name: /Held invoice for Grace Works/ });
    expect([...held.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent)).toEqual(['Grace Works', 'USD 1,234.50', 'Credit exceptions']);
    const finance = screen.getByRole('region', { name: 'Financial overview' });
    await within(finance).findByText('Revenue');
    // At the currency's decimals, as every amount beside it.
    expect(within(finance).getByText(`USD ${(1500).toLocaleString(undefined, { minimumFractionDigits: 2 })}`)).toBeInTheDocument();
    // Net profit carries the value 10 but the status "partial", so the number is withheld and its
    // reason is shown instead.
    expect(within(finance).getByText('Unavailable')).toBeInTheDocument();
    expect(within(finance).getByText('Period not closed')).toBeInTheDocument();
    // A complete row is still dropped when its key is not revenue, netProfit or cash.
    expect(within(finance).queryByText('Other')).toBeNull();
    expect(screen.getByRole('region', { name: 'CRM follow-ups' })).toHaveTextContent('No upcoming CRM activities.');
  });

  test('a user without privileges sees the inbox alone and My tools without groups; an empty name is left out', async () => {
    await openWorkspace({ id: 8, name: '', privileges: [] });
    expect(screen.getByText('Welcome. Your follow-ups, assigned work and decisions.')).toBeInTheDocument();
    expect(cardTitles()).toEqual(['Work inbox']);
    const tools = screen.getByRole('region', { name: 'My tools' });
    expect(within(tools).getByRole('link', { name: /Work inbox/ })).toHaveAttribute('href', '/notifications');
    // Tool groups are the navigation landmarks inside this section; the inbox link stands outside
    // them and needs no privilege.
    expect(within(tools).queryAllByRole('navigation')).toHaveLength(0);
  });

  test('hiding every card offers the restore card; restoring stores "[]"; a hidden card the user cannot use stays stored', async () => {
    await openWorkspace({ id: 9, privileges: ['crm.read'] });
    writeWorkspacePreference(hiddenCardsKey, '["finance"]');
    fireEvent.click(screen.getByText('Customize my workspace'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Work inbox' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'CRM follow-ups' }));
    // Toggling appends, so the ids stand in the order they were clicked.
    expect(readWorkspacePreference(hiddenCardsKey)).toBe('["inbox","activities"]');
    // The button exists only while no card is shown, which is the case after both of this user's
    // cards were hidden.
    fireEvent.click(screen.getByRole('button', { name: 'Restore workspace widgets' }));
    expect(readWorkspacePreference(hiddenCardsKey)).toBe('[]');
    expect(cardTitles()).toEqual(['Work inbox', 'CRM follow-ups']);
  });

  // The first two texts parse to no list and so hide nothing. The third is a valid list, but this
  // user lacks reports.view, so the finance card is not offered and hiding it changes nothing.
  test.each([['{}'], ['not json'], ['["finance"]']])('a stored %s shows every card the user may use', async (stored) => {
    // Written before the page mounts, since the hidden list is read once on mount, and with an
    // explicit user because user 10 is not the current one yet.
    writeWorkspacePreference(hiddenCardsKey, stored, { user: { id: 10 } });
    await openWorkspace({ id: 10, privileges: ['crm.read'] });
    expect(cardTitles()).toEqual(['Work inbox', 'CRM follow-ups']);
  });

  // A store the device refused used to be passed over in silence while the page said the choice was saved.
  test('a choice the device cannot store holds for the visit and is said not to be saved', async () => {
    await openWorkspace({ id: 11, privileges: ['crm.read'] });
    // Installed after the page is open, so the refusal meets the write made by the checkbox.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    fireEvent.click(screen.getByText('Customize my workspace'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'CRM follow-ups' }));
    // The card goes although the write failed, because the page updates its state before it tries
    // to store.
    expect(cardTitles()).toEqual(['Work inbox']);
    await waitFor(() => expect(recorded.toasts.map((toast) => toast.message)).toContain('Not saved on this device'));
  });
});

// The keys compared are "2026-05-02", "z" for the empty date and "2026-04-30", which gives the
// order 3, 1, 2. Seven undated rows all share the key "z" and are cut to five.
test('open tasks: by due time, undated last, at most five', () => {
  const planned = [
    { id: 1, title: 'Plan', dueAt: '2026-05-02' },
    { id: 2, title: 'Someday', dueAt: '' },
  ];
  const inProgress = [{ id: 3, title: 'Doing', dueAt: '2026-04-30' }];
  expect(openTasks(planned, inProgress).map((task) => task.id)).toEqual([3, 1, 2]);
  expect(openTasks(Array.from({ length: 7 }, (_, id) => ({ id, title: '', dueAt: '' })), [])).toHaveLength(5);
});
