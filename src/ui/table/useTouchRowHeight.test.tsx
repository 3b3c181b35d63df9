/*
 * Tests the hook through a small table that feeds the hook's result back into its row heights.
 * Because the test controls layout, `getBoundingClientRect` is replaced by a rule based on style
 * and content height. The loop is therefore complete: a measured row sets the height, and that
 * height shapes the next measurement.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { useTouchRowHeight } from './useTouchRowHeight';

const controlHeight = 44;

/** A table body drawn as the data table draws it: every row gets the height in effect, content may be taller. */
function TouchRows({ base, rows }: { base: number; rows: readonly { id: string; content: number }[] }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const touch = useTouchRowHeight(rootRef, true, base);
  // With base 26, control 44 and a first row of 52 this gives 52; before any row is measured the
  // last term is 0 and the control's 44 wins.
  const height = Math.max(base, touch.controlHeight, touch.firstRowHeight ?? 0);
  return (
    <div ref={rootRef}>
      <span data-touch-probe="" data-content-height={controlHeight} />
      <table>
        <tbody>
          {rows.map((row, index) => (
            <tr key={row.id} data-row-index={index} data-content-height={row.content} style={{ height }}>
              <td>{row.id}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <output data-testid="height">{height}</output>
    </div>
  );
}

function shownHeight() {
  return Number(screen.getByTestId('height').textContent);
}

beforeEach(() => {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(hover: none), (pointer: coarse)', addEventListener() {}, removeEventListener() {} }));
  // An element is as tall as the height it is given, or its content when that is taller.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // A row styled 60 with content 50 reads as 60, which is how a given height can hide the
    // content's own height.
    const height = Math.max(parseFloat(this.style.height) || 0, Number(this.dataset.contentHeight) || 0);
    return { x: 0, y: 0, top: 0, left: 0, right: 100, bottom: height, width: 100, height, toJSON: () => ({}) };
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('touch row height', () => {
  test('rows that arrive after mount are measured, and so is a new first row', async () => {
    const { rerender } = render(<TouchRows base={26} rows={[]} />);
    expect(shownHeight()).toBe(44);
    rerender(<TouchRows base={26} rows={[{ id: 'a', content: 52 }, { id: 'b', content: 30 }]} />);
    await waitFor(() => expect(shownHeight()).toBe(52));
    // The new row is first drawn at the 52 left from the old one, so its content must exceed 52
    // for the new measurement to show.
    rerender(<TouchRows base={26} rows={[{ id: 'c', content: 60 }]} />);
    await waitFor(() => expect(shownHeight()).toBe(60));
  });

  test('a measurement taken at a taller base is dropped when the base shrinks, and the row is measured again', async () => {
    const rows = [{ id: 'a', content: 50 }];
    const { rerender } = render(<TouchRows base={60} rows={rows} />);
    await waitFor(() => expect(shownHeight()).toBe(60));
    // The hook's own base falls from 60 to 44, the control height, so the value 60 no longer
    // applies. The row is redrawn at 44 and reads 50 from its content. Going to 32 afterwards
    // leaves that base at 44, so 50 still holds.
    rerender(<TouchRows base={26} rows={rows} />);
    await waitFor(() => expect(shownHeight()).toBe(50));
    rerender(<TouchRows base={32} rows={rows} />);
    await waitFor(() => expect(shownHeight()).toBe(50));
  });
});
