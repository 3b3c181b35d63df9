/*
 * Checks which side of the row the hover card takes and that the row's workspace region limits it.
 * The tests build a region and a row by hand, give both fixed rectangles and then read the side
 * and position the component wrote.
 */
import { render, screen } from '@testing-library/react';
import { RowHoverCard } from './RowHoverCard';

function box(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect;
}

/**
 * The test DOM does no layout and would report zero rectangles, so the method is replaced on the
 * element itself.
 */
function placeAt(element: Element, rect: DOMRect) {
  element.getBoundingClientRect = () => rect;
}

// The workspace region starts 200 px down the window: a row near its top leaves no room above it
// inside the region, though the window above it has plenty.
function workspaceWithRow() {
  const workspace = document.createElement('section');
  workspace.setAttribute('data-ui-region', 'workspace');
  const row = document.createElement('div');
  workspace.append(row);
  document.body.append(workspace);
  placeAt(workspace, box(100, 200, 800, 500));
  const rowRect = box(150, 220, 600, 32);
  placeAt(row, rowRect);
  return { workspace, row, rowRect };
}

// The region is appended by hand, outside what the render helper cleans up. Left in place, it
// would stay in the body for the next test.
afterEach(() => {
  document.querySelector('[data-ui-region="workspace"]')?.remove();
});

describe('row hover card', () => {
  test("is bounded by the row's workspace region, not the window, although it renders in the document body", () => {
    const { row, rowRect } = workspaceWithRow();
    render(
      <RowHoverCard anchor={rowRect} row={row} onDismiss={() => {}}>
        Card text
      </RowHoverCard>,
    );
    const card = screen.getByText('Card text');
    expect(card.parentElement).toBe(document.body);
    expect(card).toHaveAttribute('data-side', 'bottom');
    // Only 20 px lie between the region's top at 200 and the row at 220, too few for the card. The
    // anchor has no height, so the gap of 8 counts from the row's top edge and gives 228.
    expect(card.style.top).toBe(`${220 + 8}px`);
  });

  test('takes the top side when the region has room above the row', () => {
    const { row } = workspaceWithRow();
    const lower = box(150, 400, 600, 32);
    placeAt(row, lower);
    render(
      <RowHoverCard anchor={lower} row={row} onDismiss={() => {}}>
        Card text
      </RowHoverCard>,
    );
    const card = screen.getByText('Card text');
    expect(card).toHaveAttribute('data-side', 'top');
    // With no measured size the card falls back to 260 by 100. Its top is 400 - 8 - 100 = 292, and
    // its left centres it on the row: 150 + 300 - 130 = 320.
    expect(card.style.top).toBe(`${400 - 8 - 100}px`);
    expect(card.style.left).toBe(`${150 + 300 - 130}px`);
  });
});
