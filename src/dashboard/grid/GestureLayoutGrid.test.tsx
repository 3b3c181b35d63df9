/*
 * Checks that one gesture leads to one stored layout change, using the real boards hook and a fake
 * grid whose callbacks the test fires by hand. FakeGrid leaves its props in a shared variable,
 * Harness joins the wrapper to the hook, and a spy on Storage records layout and version writes. A
 * stored gesture adds two records, so the running count tells whether a report got through.
 */
import { act, render } from '@testing-library/react';
import { activeBookStorageKey, currentUserStorageKey } from '../../core';
import type { LayoutGridLayouts, LayoutGridProps } from '../../ui';
import { gridLayoutKey, gridLayoutVersionKey } from '../dashboardRegistry';
import { useDashboardBoards } from '../useDashboardBoards';
import { GestureLayoutGrid } from './GestureLayoutGrid';

// A stand-in for the draggable grid: the test plays the package's callbacks in any order.
let grid: LayoutGridProps;
function FakeGrid(props: LayoutGridProps) {
  // Replaced on each render, so the test calls the latest callbacks.
  grid = props;
  return null;
}

function Harness() {
  const boards = useDashboardBoards({ id: 5, privileges: [] });
  return (
    <GestureLayoutGrid grid={FakeGrid} layouts={boards.layouts} breakpoints={{ lg: 1200 }} cols={{ lg: 12 }} rowHeight={64} handleSelector=".h" onLayoutChange={boards.layoutChanged}>
      {null}
    </GestureLayoutGrid>
  );
}

const scope = `${encodeURIComponent(window.location.origin)}:user:5`;
const layoutsAt = (x: number): LayoutGridLayouts => ({ lg: [{ i: 'visuals', x, y: 0, w: 7, h: 8 }] });
const microtask = () => act(async () => await Promise.resolve());

let writes: string[];
beforeEach(() => {
  window.localStorage.clear();
  // The same id 5 as in the harness and the scope, so all three mean one user.
  window.sessionStorage.setItem(currentUserStorageKey, JSON.stringify({ id: 5 }));
  window.localStorage.setItem(`${activeBookStorageKey}:${scope}`, '3');
  writes = [];
  // Kept before the spy replaces it, so writes still reach storage; calling the spied method from
  // inside the spy would recurse.
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    // Only the part before the first colon is recorded, which lets the assertions compare short
    // key names.
    if (key === gridLayoutKey('main') || key === gridLayoutVersionKey('main')) writes.push(`${key.split(':')[0]}=${value}`);
    setItem.call(this, key, value);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('GestureLayoutGrid', () => {
  test('one stored change per gesture, whether the grid reports before or after the stop; its own reports are never stored', async () => {
    render(<Harness />);
    // No gesture has started, so the wrapper's marker is still 0 and the report is dropped.
    act(() => grid.onLayoutChange?.(layoutsAt(9)));
    expect(writes).toEqual([]);

    // Reported during the gesture, twice: only the first counts.
    act(() => {
      grid.onDragStart?.();
      grid.onLayoutChange?.(layoutsAt(1));
      grid.onLayoutChange?.(layoutsAt(2));
      grid.onDragStop?.();
    });
    await microtask();
    expect(writes).toHaveLength(2);
    expect(writes[0]).toMatch(/^velk\.dashboard\.grid_layout\.main=.*"x":1/);
    expect(writes[1]).toBe('velk.dashboard.grid_layout_version.main=v4');

    // Reported after the stop in the same turn, as the package does.
    act(() => {
      // The stop leaves the marker set until its microtask runs, so the report right after it
      // still counts and the total goes from two writes to four.
      grid.onResizeStart?.();
      grid.onResizeStop?.();
      grid.onLayoutChange?.(layoutsAt(3));
    });
    await microtask();
    expect(writes).toHaveLength(4);
    expect(writes[2]).toMatch(/"x":3/);

    // A window resize while arranging: the grid reports a new breakpoint's layout by itself.
    act(() => grid.onLayoutChange?.({ md: [{ i: 'visuals', x: 0, y: 0, w: 12, h: 8 }] }));
    // Still four, because the report with x at 3 already used up the gesture's marker.
    expect(writes).toHaveLength(4);
  });
});
