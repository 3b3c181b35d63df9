// The drawing geometry shared by the dashboard's charts: points on a scale that always holds zero,
// flat-tangent curves through them, the area under them and signed bars around a zero line.

export interface ChartPoint {
  x: number;
  y: number;
  value: number;
}

const asNumber = (value: unknown) => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
};

export interface ChartScale {
  top: number;
  bottom: number;
  span: number;
}

/** The value range of a chart: it always includes zero and is at least one unit tall. */
export function chartScale(values: readonly unknown[]): ChartScale {
  const numbers = values.map(asNumber);
  const top = Math.max(0, ...numbers);
  const bottom = Math.min(0, ...numbers);
  return { top, bottom, span: Math.max(1, top - bottom) };
}

export function chartPoints(values: readonly unknown[], width: number, height: number, left = 0, right = 0, top = 0, bottom = 0): ChartPoint[] {
  const { bottom: low, span } = chartScale(values);
  const plotWidth = width - left - right;
  const plotHeight = height - top - bottom;
  const step = values.length >= 2 ? plotWidth / (values.length - 1) : 0;
  return values.map((raw, index) => {
    const value = asNumber(raw);
    return { x: left + step * index, y: height - bottom - ((value - low) / span) * plotHeight, value };
  });
}

/** One cubic curve per pair of neighbours, both control points at the pair's horizontal middle. */
export function smoothLinePath(points: readonly ChartPoint[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  let path = `M ${first.x} ${first.y}`;
  let previous = first;
  for (const point of rest) {
    const middle = (previous.x + point.x) / 2;
    path += ` C ${middle} ${previous.y} ${middle} ${point.y} ${point.x} ${point.y}`;
    previous = point;
  }
  return path;
}

export function areaPath(points: readonly ChartPoint[], baseline: number): string {
  const first = points[0];
  const last = points.at(-1);
  if (!first || !last) return '';
  return `${smoothLinePath(points)} L ${last.x} ${baseline} L ${first.x} ${baseline} Z`;
}

export interface SignedBarScale {
  /** Percent from the top of the plot. */
  zeroLine: number;
  bar: (value: unknown) => { top: number; height: number };
}

/** Bars above zero stand on the zero line, negative ones hang below it; heights in percent of the plot. */
export function signedBarScale(values: readonly unknown[]): SignedBarScale {
  const finite = values.filter((value): value is number => typeof value === 'number' && Number.isFinite(value));
  const max = Math.max(0, ...finite);
  const span = max - Math.min(0, ...finite) || 1;
  const zeroLine = (max / span) * 100;
  return {
    zeroLine,
    bar: (value) => {
      if (typeof value !== 'number' || !Number.isFinite(value)) return { top: zeroLine, height: 0 };
      return { top: value > 0 ? ((max - value) / span) * 100 : zeroLine, height: (Math.abs(value) / span) * 100 };
    },
  };
}
