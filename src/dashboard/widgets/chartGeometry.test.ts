/*
 * Pins chart coordinates and path strings to hand-worked numbers. SVG y grows downward, so larger
 * values have smaller y.
 */
import { areaPath, chartPoints, signedBarScale, smoothLinePath } from './chartGeometry';

// The trend chart's drawing space: 600 × 240 with paddings left 55, right 20, top 25, bottom 35.
const trend = (values: unknown[]) => chartPoints(values, 600, 240, 55, 20, 25, 35);

describe('chart geometry', () => {
  test('negative values move the zero line up: -50 and 150 put zero at y 160', () => {
    const points = trend([-50, 150]);
    expect(points.map(({ x, y }) => [x, y])).toEqual([
      [55, 205],
      [580, 25],
    ]);
    // The plot is 240 - 25 - 35 = 180 tall with its floor at y 205. Zero lies 50 / 200 of the way
    // up, 45 units above the floor.
    const zeroLine = 205 - ((0 - -50) / 200) * 180;
    expect(zeroLine).toBe(160);
    // Both control points use x 317.5, halfway between 55 and 580; the area then closes along the
    // zero line.
    expect(areaPath(points, zeroLine)).toBe('M 55 205 C 317.5 205 317.5 25 580 25 L 580 160 L 55 160 Z');
  });

  test('one value sits at the left padding with no curve; all zeros scale from 0 to 1; non-numbers count 0', () => {
    expect(smoothLinePath(trend([10]))).toBe('M 55 25');
    expect(trend([0, 0]).map((point) => point.y)).toEqual([205, 205]);
    expect(trend(['x', 1]).map((point) => point.value)).toEqual([0, 1]);
    expect(smoothLinePath([])).toBe('');
    expect(areaPath([], 0)).toBe('');
  });

  test('signed bars of revenue 100 and expense -50 split the plot at two thirds', () => {
    // The span is 150, so revenue takes 100 / 150 of the height and the expense the remaining 50 /
    // 150.
    const scale = signedBarScale([100, -50]);
    expect(scale.zeroLine).toBeCloseTo(66.67, 1);
    expect(scale.bar(100).top).toBe(0);
    expect(scale.bar(100).height).toBeCloseTo(66.67, 1);
    expect(scale.bar(-50).top).toBeCloseTo(66.67, 1);
    expect(scale.bar(-50).height).toBeCloseTo(33.33, 1);
    expect(scale.bar('x')).toEqual({ top: scale.zeroLine, height: 0 });
    // With no values the span falls back to 1, giving 0 instead of NaN.
    expect(signedBarScale([]).zeroLine).toBe(0);
  });
});
