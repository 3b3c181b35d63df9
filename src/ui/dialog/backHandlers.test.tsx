/*
 * Exercises the back-button stack through its public functions, with real hook renders and DOM
 * elements where a case needs them. The stack is module state shared by the tests, so each entry
 * pushed through the helper leaves its remover in a list that is drained after every test. An
 * entry left behind would answer a press in a later test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installBoxes, setBox } from '../testing/layoutTestDoubles';
import { handleBackButton, pushBackHandler, useBackHandler } from './backHandlers';

const removers: Array<() => void> = [];
afterEach(() => {
  while (removers.length) removers.pop()?.();
});

function push(priority: number) {
  const handler = vi.fn();
  removers.push(pushBackHandler(handler, priority));
  return handler;
}

describe('back-button stack', () => {
  test('with no handler, menu or dialog the press is left to the host', () => {
    expect(handleBackButton()).toBe(false);
  });

  test('the highest priority answers; among equals the one pushed last', () => {
    const dialog = push(20);
    const firstMenu = push(40);
    const secondMenu = push(40);
    push(30);
    // The stack now holds 20, 40, 40, 30. The scan replaces its choice on an equal priority too,
    // so the second 40 wins, and the newer 30 cannot displace it.
    expect(handleBackButton()).toBe(true);
    expect(secondMenu).toHaveBeenCalledTimes(1);
    expect(firstMenu).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  test('a remover takes out only its own entry, in any order', () => {
    const lower = push(20);
    const upperRemove = pushBackHandler(vi.fn(), 40);
    const other = push(40);
    upperRemove();
    // The second call finds no entry and must do nothing; splicing at index -1 would drop the last
    // entry, `other`.
    upperRemove();
    handleBackButton();
    expect(other).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
  });

  test('changing a hook’s priority moves it above the others of its new priority', () => {
    const hooked = vi.fn();
    function Holder({ priority }: { priority: number }) {
      useBackHandler(true, hooked, priority);
      return null;
    }
    const { rerender, unmount } = render(<Holder priority={20} />);
    const later = push(40);
    // Priority is an effect dependency, so this rerender removes the entry at 20 and pushes a new
    // one above `later`.
    rerender(<Holder priority={40} />);
    handleBackButton();
    expect(hooked).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    unmount();
    handleBackButton();
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('an open list box gets Escape on the focused element before any handler runs', () => {
    const restoreBoxes = installBoxes();
    const handler = push(20);
    const { getByRole } = render(
      <div>
        <button type="button">Trigger</button>
        <ul role="listbox" aria-label="Options" />
      </div>,
    );
    setBox(getByRole('listbox'), { left: 0, top: 0, width: 100, height: 50 });
    const trigger = getByRole('button');
    // Escape goes to the focused element when there is one, otherwise to the last shown menu,
    // where this button's listener would not hear it.
    trigger.focus();
    const keys = vi.fn((event: KeyboardEvent) => event.key);
    trigger.addEventListener('keydown', keys);
    expect(handleBackButton()).toBe(true);
    expect(keys).toHaveReturnedWith('Escape');
    expect(handler).not.toHaveBeenCalled();
    restoreBoxes();
  });
});
