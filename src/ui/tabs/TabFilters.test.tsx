/*
 * Tests the tab row at two levels: `tabKeyTarget` directly with a table of key presses, then the
 * rendered `TabFilters` for its ARIA attributes, focus, clicks and indicator. The shared `abc`
 * list has a disabled tab in the middle, so moving between tabs always has to step over it. Tests
 * that need the selection to change use the `Controlled` wrapper, because the component keeps none
 * itself; the others pass `active` directly and watch `onChange`. The indicator test replaces
 * element sizes and animation frames to make placement predictable.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TabFilters } from './TabFilters';
import { tabKeyTarget, type TabFilterItem } from './tabFilterKeys';

/**
 * `b` is disabled, leaving `a` and `c` as the stops for the keys. The count 0 on `c` covers a
 * helper that is falsy but must still be shown.
 */
const abc: TabFilterItem[] = [
  { key: 'a', label: 'All', helper: 12, panelId: 'panel' },
  { key: 'b', label: 'Open', disabled: true },
  { key: 'c', label: 'Closed', helper: 0 },
];

/**
 * Feeds `onChange` back into `active` as an owning page would, and prints the active key so tests
 * can read it.
 */
function Controlled({ filters = abc, initial = 'a', dir }: { filters?: TabFilterItem[]; initial?: string; dir?: 'rtl' }) {
  const [active, setActive] = useState(initial);
  return (
    <div style={dir ? { direction: dir } : undefined}>
      <TabFilters filters={filters} active={active} onChange={setActive} />
      <output data-testid="active">{active}</output>
    </div>
  );
}

describe('tabKeyTarget', () => {
  // With two enabled tabs, one step either way from `a` ends on `c`: forward is (0 + 1 + 2) % 2 =
  // 1, backward is (0 - 1 + 2) % 2 = 1. Enter gives null, which leaves the key to the button
  // itself.
  test.each([
    ['a', 'ArrowRight', false, 'c'],
    ['c', 'ArrowRight', false, 'a'],
    ['a', 'ArrowLeft', false, 'c'],
    ['a', 'ArrowDown', false, 'c'],
    ['a', 'ArrowUp', false, 'c'],
    ['c', 'Home', false, 'a'],
    ['a', 'End', false, 'c'],
    ['a', 'ArrowRight', true, 'c'],
    ['c', 'ArrowLeft', true, 'a'],
    ['a', 'ArrowDown', true, 'c'],
    ['a', 'Enter', false, null],
  ])('from %s, %s (rtl %s) goes to %j', (from, key, rtl, expected) => {
    expect(tabKeyTarget(abc, from, key, rtl)).toBe(expected);
  });

  test('with every tab disabled the keys do nothing', () => {
    expect(tabKeyTarget([{ key: 'x', label: 'X', disabled: true }], 'x', 'Home', false)).toBeNull();
  });
});

describe('TabFilters', () => {
  // The indicator test spies on `HTMLElement.prototype` and `window`; without restoring them, its
  // sizes would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  test('tabs carry their selection, tab stop, panel and count', () => {
    render(<Controlled />);
    const list = screen.getByRole('tablist', { name: 'Filter records' });
    const [all, open, closed] = screen.getAllByRole('tab');
    expect(all).toHaveAttribute('aria-selected', 'true');
    expect(all).toHaveAttribute('tabindex', '0');
    expect(all).toHaveAttribute('aria-controls', 'panel');
    // Label and helper are adjacent spans with no space between them, so their texts run together.
    expect(all).toHaveTextContent('All12');
    expect(closed).toHaveTextContent('Closed0');
    expect(open).toBeDisabled();
    expect(closed).toHaveAttribute('tabindex', '-1');
    expect(list.querySelector('.ui-tab-filter-indicator')).toHaveAttribute('aria-hidden', 'true');
  });

  test('an active key naming a disabled or missing tab shows the first enabled tab selected', () => {
    // The fallback is display only: the row shows `a` as selected but must not report a change
    // nobody made.
    const onChange = vi.fn();
    const { rerender } = render(<TabFilters filters={abc} active="b" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: /^All/  })).toHaveAttribute('aria-selected', 'true');
    rerender(<TabFilters filters={abc} active="zzz" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: /^All/  })).toHaveAttribute('tabindex', '0');
    expect(onChange).not.toHaveBeenCalled();
  });

  test('arrow keys select with wrap-around and move the focus; selection follows focus', async () => {
    const user = userEvent.setup();
    render(<Controlled />);
    // The click gives the tab focus, which the key presses that follow need.
    await user.click(screen.getByRole('tab', { name: /^All/  }));
    await user.keyboard('{ArrowRight}');
    expect(screen.getByTestId('active')).toHaveTextContent('c');
    // Selection and focus move together, so the next ArrowRight starts from `c` and wraps to `a`.
    expect(screen.getByRole('tab', { name: /^Closed/  })).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(screen.getByTestId('active')).toHaveTextContent('a');
    expect(screen.getByRole('tab', { name: /^All/  })).toHaveFocus();
  });

  test('in a right-to-left layout ArrowRight from the first tab wraps backwards', async () => {
    const user = userEvent.setup();
    render(<Controlled dir="rtl" />);
    await user.click(screen.getByRole('tab', { name: /^All/  }));
    await user.keyboard('{ArrowRight}');
    expect(screen.getByTestId('active')).toHaveTextContent('c');
  });

  test('Ctrl+ArrowRight is left alone', () => {
    const onChange = vi.fn();
    render(<TabFilters filters={abc} active="a" onChange={onChange} />);
    // `fireEvent` sends one keydown with the modifier already set, and the handler has to return
    // before it looks up a target.
    fireEvent.keyDown(screen.getByRole('tab', { name: /^All/  }), { key: 'ArrowRight', ctrlKey: true });
    expect(onChange).not.toHaveBeenCalled();
  });

  test('clicking the selected tab reports it again', async () => {
    const onChange = vi.fn();
    render(<TabFilters filters={abc} active="a" onChange={onChange} />);
    await userEvent.click(screen.getByRole('tab', { name: /^All/  }));
    // The row does not filter out repeats; an owner that wants to ignore them has to compare keys
    // itself.
    expect(onChange).toHaveBeenCalledWith('a');
  });

  test('with every tab disabled nothing is selected and the indicator is not ready', () => {
    render(<TabFilters filters={[{ key: 'x', label: 'X', disabled: true }]} active="x" />);
    expect(screen.getByRole('tab')).toHaveAttribute('aria-selected', 'false');
    // No tab has `aria-selected="true"`, so `placeIndicator` finds nothing to sit under and marks
    // the row not ready.
    expect(screen.getByRole('tablist')).toHaveAttribute('data-indicator-ready', 'false');
  });

  test('the indicator sits under the selected tab, jumping when first placed and sliding on a new selection', () => {
    // jsdom does no layout and reports a width of 0, which `placeIndicator` treats as not visible.
    // These getters give `c` a different width and left edge from the other tabs.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.tabKey === 'c' ? 80 : 60;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.tabKey === 'c' ? 130 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(36);
    const frames: FrameRequestCallback[] = [];
    // Frames are held in a list so the test can look at the style before and after one runs;
    // `push` returns the new length, which serves as the numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { rerender } = render(<TabFilters filters={abc} active="a" />);
    const indicator = document.querySelector<HTMLElement>('.ui-tab-filter-indicator')!;
    expect(screen.getByRole('tablist')).toHaveAttribute('data-indicator-ready', 'true');
    // The vertical offset is 0 + 36 - 2 = 34, as `offsetTop` stays 0 in jsdom.
    expect(indicator.style.transform).toBe('translate(0px, 34px)');
    expect(indicator.style.width).toBe('60px');
    // The first placement switches the transition off; running the held frame gives control back
    // to the stylesheet.
    expect(indicator.style.transition).toBe('none');
    frames.splice(0).forEach((frame) => frame(0));
    expect(indicator.style.transition).toBe('');

    // Same keys and a new selection is the one case that slides, so the transition must not be
    // switched off this time.
    rerender(<TabFilters filters={abc} active="c" />);
    expect(indicator.style.transform).toBe('translate(130px, 34px)');
    expect(indicator.style.width).toBe('80px');
    expect(indicator.style.transition).toBe('');
  });
});
