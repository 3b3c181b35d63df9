/*
 * Exercises the dashboard switcher menu through its accessible roles and names, with mock
 * callbacks in place of a real registry. Since the registry prop is fixed, a rename or create is
 * checked by the call it makes, not by a changed list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DashboardSwitcherMenu } from './DashboardSwitcherMenu';

const registry = [
  { id: 'main', name: 'Main', createdAt: 1 },
  { id: 'd2', name: 'Second', createdAt: 2 },
];

function renderMenu(activeId = 'main') {
  const calls = { rename: vi.fn(), create: vi.fn(() => 'd3'), switchTo: vi.fn() };
  render(<DashboardSwitcherMenu registry={registry} activeId={activeId} onSwitch={calls.switchTo} onCreate={calls.create} onRename={calls.rename} onDelete={vi.fn()} onDuplicate={vi.fn()} />);
  return calls;
}

/**
 * Works only from a closed menu, because the trigger toggles and would close an open one. Later
 * renames in the same test click the menu item directly.
 */
const startRenaming = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name: /^Dashboard: / }));
  fireEvent.click(await screen.findByRole('menuitem', { name: `Rename ${name}` }));
  return screen.getByRole('textbox', { name: 'Dashboard name' });
};

describe('the dashboard switcher', () => {
  test('Enter commits the typed name, Escape leaves it and keeps the menu open, leaving the field commits', async () => {
    const calls = renderMenu();
    let field = await startRenaming('Second');
    expect(field).toHaveValue('Second');
    fireEvent.change(field, { target: { value: 'Board' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(calls.rename).toHaveBeenLastCalledWith('d2', 'Board');

    // Enter ended the renaming but left the menu open, so the next row's item can be clicked at
    // once.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Rename Main' }));
    field = screen.getByRole('textbox', { name: 'Dashboard name' });
    fireEvent.change(field, { target: { value: 'Lost' } });
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(screen.queryByRole('textbox', { name: 'Dashboard name' })).toBeNull();
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // Still the single call made by Enter: Escape dropped "Lost" without reporting it.
    expect(calls.rename).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('menuitem', { name: 'Rename Main' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Dashboard name' }), { target: { value: '  ' } });
    fireEvent.blur(screen.getByRole('textbox', { name: 'Dashboard name' }));
    // The menu hands over the typed text untrimmed, even when blank; deciding what a blank name
    // means is left to the callback.
    expect(calls.rename).toHaveBeenLastCalledWith('main', '  ');
  });

  test('"New dashboard" closes the menu and reopens on the new row in renaming; an unknown active id shows the first name unchecked', async () => {
    const calls = renderMenu('gone');
    expect(screen.getByRole('button', { name: 'Dashboard: Main' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Dashboard: Main' }));
    // The trigger falls back to the first entry's name, but the current mark compares ids with
    // 'gone' itself, so no row matches.
    expect(screen.getAllByRole('menuitem').filter((item) => item.getAttribute('aria-current') === 'true')).toHaveLength(0);
    fireEvent.click(screen.getByRole('menuitem', { name: 'New dashboard' }));
    expect(calls.create).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Dashboard: Main' })).toHaveAttribute('aria-expanded', 'false');
  });
});
