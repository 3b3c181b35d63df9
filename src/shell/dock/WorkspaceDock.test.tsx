/*
 * Exercises the dock through its rendered roles and localStorage: default sizes, delayed note
 * saving, recorded visits and the help event. Panels load lazily and their state persists, so
 * tests wait for elements with findBy queries and start from empty storage. Notes are checked by
 * the keys written, visits by the rows in the console.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { renderRoute } from '../../testing';
import { notesSaveDelayMs } from './useDockState';
import { WorkspaceDock, type DockTab } from './WorkspaceDock';

const scope = { user: { id: 9 }, bookId: 1 };
/**
 * Matches on the prefix, so the tests need not spell out how the rest of the key is built from the
 * scope.
 */
const notesKeys = () => Object.keys(localStorage).filter((key) => key.startsWith('accounting.shell.inspector-notes.v1:'));

/**
 * Pass null to render without an active tab, since undefined would select the invoices tab.
 */
function renderDock(tab: DockTab | null = { key: '/ar/invoices', label: 'Invoices', to: '/ar/invoices' }, options = scope) {
  return renderRoute(
    <WorkspaceDock activeTab={tab} storageOptions={options}>
      <p>page</p>
    </WorkspaceDock>,
    '/',
  );
}

// Open flags are stored, so an inspector left open by one test would start open in the next, and
// its button would then be named 'Close inspector'.
beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

const notesField = () => screen.findByPlaceholderText<HTMLTextAreaElement>('Notes for this workspace… auto-saved.');

test('first use: both panels closed; the inspector opens 320 px wide and the console 200 px tall', async () => {
  renderDock();
  expect(screen.queryByRole('separator', { name: 'Resize inspector' })).toBeNull();
  fireEvent.click(await screen.findByRole('button', { name: 'Open inspector' }));
  expect((await screen.findByRole('complementary', { name: 'Inspector' })).style.width).toBe('320px');
  fireEvent.click(await screen.findByRole('button', { name: 'Open activity console' }));
  expect((await screen.findByRole('region', { name: 'Workspace activity' })).style.height).toBe('200px');
});

test('notes are written once, 300 ms after typing stops', async () => {
  const setItem = vi.spyOn(Storage.prototype, 'setItem');
  renderDock();
  fireEvent.click(await screen.findByRole('button', { name: 'Open inspector' }));
  const field = await notesField();
  // Switched on only after the lazy field has been found, so the waiting above runs on real time.
  vi.useFakeTimers();
  act(() => vi.advanceTimersByTime(notesSaveDelayMs));
  setItem.mockClear();
  for (const text of ['C', 'Ca', 'Cal']) {
    fireEvent.change(field, { target: { value: text } });
    // Each pause is 250 ms, 50 short of the delay, so the next keystroke cancels the save. After
    // 'Cal' the further 50 ms complete the 300, and only that text is written.
    act(() => vi.advanceTimersByTime(notesSaveDelayMs - 50));
  }
  act(() => vi.advanceTimersByTime(50));
  const writes = setItem.mock.calls.filter(([key]) => key.startsWith('accounting.shell.inspector-notes.v1:'));
  expect(writes).toEqual([[notesKeys()[0], 'Cal']]);
  setItem.mockRestore();
});

test('a note still waiting for its save is kept when the dock goes away; another book has its own notes', async () => {
  const view = renderDock();
  fireEvent.click(await screen.findByRole('button', { name: 'Open inspector' }));
  fireEvent.change(await notesField(), { target: { value: 'Call the bank' } });
  view.unmount();
  // No click is needed here: the open flag is stored per user and user 9 left the inspector open,
  // while notes are stored per book, so book 2 starts empty.
  renderDock(null, { ...scope, bookId: 2 });
  expect((await notesField()).value).toBe('');
  expect(notesKeys().map((key) => localStorage.getItem(key))).toContain('Call the bank');
});

test('visiting A, B, then A records three visits; a new label for the same tab adds none', async () => {
  // Replaced by the component's state setter on render, which lets the test change tabs from
  // outside.
  let show: (tab: DockTab) => void = () => undefined;
  function Switching() {
    const [tab, setTab] = useState<DockTab>({ key: 'a', label: 'A', to: '/a' });
    show = setTab;
    return (
      <WorkspaceDock activeTab={tab} storageOptions={scope}>
        <p>page</p>
      </WorkspaceDock>
    );
  }
  renderRoute(<Switching />, '/');
  fireEvent.click(await screen.findByRole('button', { name: 'Open activity console' }));
  await screen.findByRole('region', { name: 'Workspace activity' });
  for (const tab of [{ key: 'b', label: 'B', to: '/b' }, { key: 'a', label: 'A', to: '/a' }, { key: 'a', label: 'A renamed', to: '/a' }]) {
    // The async act lets the queued microtask record the visit before the next tab is set. Without
    // that wait, the effect's cleanup would cancel the visit to B.
    await act(async () => show(tab));
  }
  const rows = document.querySelectorAll('.workspace-activity-row');
  // The first child of a row is the label, which leaves out the time. The newest row still reads
  // 'A', because the renamed tab has the same key as the latest visit.
  expect(Array.from(rows, (row) => row.firstChild?.textContent)).toEqual(['A', 'B', 'A']);
});

test('the help button raises the support event with itself as the trigger', async () => {
  const seen = vi.fn();
  window.addEventListener('velk:open-support', seen);
  renderDock();
  const help = await screen.findByRole('button', { name: 'Open workspace help' });
  fireEvent.click(help);
  expect((seen.mock.calls[0][0] as CustomEvent).detail.trigger).toBe(help);
  window.removeEventListener('velk:open-support', seen);
});
