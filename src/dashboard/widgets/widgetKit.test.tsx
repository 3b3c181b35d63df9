/*
 * Tests the drawing helpers that the dashboard and financial charts share, most of them as plain
 * functions on rows of label, value and display text. The donut and the ratio list are also
 * rendered, to check the names, roles and meter values that assistive technology reads. Renders
 * within one test stay in the document together, so later queries there see the earlier ones too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { donutArcs, donutName } from '../financial/donutArcs';
import { BreakdownDonut } from '../financial/BreakdownDonut';
import { RatioList } from '../financial/RatioList';
import { summaryBandColumns } from '../financial/SummaryBand';
import { nearestPointIndex, trendChartName, trendChartPoints } from './TrendChart';
import { valueBarWidths } from './ValueBarList';

/**
 * An empty display stands for a row without its own text, which makes the helpers format the value
 * or the share themselves.
 */
const row = (label: string, value: number, display = '') => ({ label, value, display });
// The English the names are written in.
const english = (text: string) => text;
const root = document.documentElement;

describe('the widget kit', () => {
  test('bars scale to the largest row and draw nothing for negative values', () => {
    // Negative rows have no width, and the row of 40 sets the full 100. When no row is positive
    // the widths are still 0 rather than the result of dividing by 0.
    expect(valueBarWidths([row('a', -20), row('b', 0), row('c', 40)])).toEqual([0, 0, 100]);
    expect(valueBarWidths([row('a', 0), row('b', 0)])).toEqual([0, 0]);
  });

  test('the nearest point is found against the centred drawing: a 1200 × 240 box has scale 1 and offset 300', () => {
    // Three points are spread evenly from 55 to 580, so the middle one is at (55 + 580) / 2 =
    // 317.5.
    const xs = trendChartPoints([row('a', 1), row('b', 2), row('c', 3)]).map((point) => point.x);
    expect(xs).toEqual([55, 317.5, 580]);
    const box = { left: 0, width: 1200, height: 240 };
    // The drawing is 600 wide and centred in 1200, so 300 comes off the pointer's position: 360
    // becomes 60, close to 55. At 1190 the pointer is beyond the last point and still selects it.
    expect(nearestPointIndex(xs, box, 300 + 60)).toBe(0);
    expect(nearestPointIndex(xs, box, 300 + 320)).toBe(1);
    expect(nearestPointIndex(xs, box, 1190)).toBe(2);
    // Halfway between two points the first wins.
    expect(nearestPointIndex([0, 10], { left: 0, width: 600, height: 240 }, 5)).toBe(0);
  });

  test('the trend chart names its range, with stand-ins for missing labels and displays', () => {
    expect(trendChartName([], 'USD', english)).toBe('Trend chart with no available data.');
    expect(trendChartName([row('', 5), row('Mar', 7, 'seven')], 'USD', english)).toBe('Trend chart with 2 periods, from Period 1 at $5 to Mar at seven.');
    expect(trendChartName([row('Mar', 7)], 'USD', english)).toBe('Trend chart with 1 period: Mar at $7.');
  });

  test('a donut of zero and negative rows reads 0%; a single row has no legend; parts follow each other clockwise', () => {
    const { container } = render(<BreakdownDonut rows={[row('a', 0), row('b', -4)]} />);
    expect(container.querySelector('.breakdown-donut-centre strong')).toHaveTextContent('0%');
    // The second argument marks the active part. Index 1 is drawn 7.5 wide and the other 6; the
    // shares are 30 / 40 and 10 / 40.
    const arcs = donutArcs([row('a', 30, '$30'), row('b', 10)], 1);
    expect(arcs.map((arc) => Math.round(arc.share))).toEqual([75, 25]);
    // The second part starts where the first one's 75% ends, which leaves a quarter of the
    // circumference at radius 36 as its offset.
    expect(arcs[1]?.dashOffset).toBeCloseTo(2 * Math.PI * 36 * 0.25, 5);
    expect(arcs.map((arc) => arc.width)).toEqual([6, 7.5]);
    expect(donutName([row('a', 30, '$30'), row('b', 10)], arcs, english)).toBe('Breakdown chart. a: $30. b: 25%.');
    render(<BreakdownDonut rows={[row('solo', 5, '$5')]} />);
    // The first donut is still mounted, so the new one is the second image. The two buttons
    // counted next belong to the first donut's legend; the single row adds none.
    expect(screen.getAllByRole('img')[1]).toHaveAccessibleName('Breakdown chart. solo: $5.');
    expect(screen.queryAllByRole('button')).toHaveLength(2);
  });

  test('hovering and pressing donut parts reports their index', () => {
    const onHover = vi.fn();
    const { container } = render(<BreakdownDonut rows={[row('a', 1), row('b', 2)]} onHover={onHover} />);
    fireEvent.mouseEnter(container.querySelectorAll('circle')[1] as Element);
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    // Both ways report through onHover with the row's index: the second circle gives 1 and the
    // legend button of 'a' gives 0.
    expect(onHover.mock.calls).toEqual([[1], [0]]);
  });

  test('ratio meters report the clamped, rounded percent; band columns follow the metric count', () => {
    // The attribute is set on the document itself, which other tests share, and so it has to be
    // removed again below.
    root.setAttribute('data-ui-reduced-motion', 'on');
    render(
      <RatioList
        ratios={[
          { label: 'Over', value: 1.44, suffix: 'x', decimals: 1, percent: 140, tone: 'success' },
          { label: 'Under', value: -5, suffix: '%', decimals: 0, percent: -5, tone: 'danger' },
        ]}
      />,
    );
    // The meter stays within 0 to 100, so 140 reads 100 and -5 reads 0, while the text beside it
    // keeps the real value: 1.44 with one decimal is 1.4x.
    expect(screen.getByRole('meter', { name: 'Over' })).toHaveAttribute('aria-valuenow', '100');
    expect(screen.getByRole('meter', { name: 'Under' })).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('1.4x')).toBeInTheDocument();
    root.removeAttribute('data-ui-reduced-motion');
    // Three and five metrics get a column each; two and six are laid out on four.
    expect([2, 3, 5, 6].map(summaryBandColumns)).toEqual([4, 3, 5, 4]);
  });
});
