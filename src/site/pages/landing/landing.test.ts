/*
 * Checks the preview's arithmetic and formatting directly, and the workflow observer through a
 * small hand-built page. The observer tests set element positions by hand, send a scroll event and
 * advance fake time by a frame, in that order, before reading the reported steps. The trigger
 * count and the enabled flag are shared by the workflow and the site engine, so those tests also
 * check what is left after each stop.
 */
import { vi } from 'vitest';
import { scrollTriggerCount, scrollTriggersEnabled, setScrollTriggersEnabled } from '../../frame/siteMotion';
import { animateVoreraSite } from '../../frame/voreraSiteEngine';
import { PreviewViews, previewColumns, previewTarget, previewViewForKey, usDollars, usPercentChange, type PreviewViewId } from './previewViews';
import { observeWorkflow } from './workflowEngine';
import { WorkflowSteps, processCounter } from './workflowSteps';

const view = (id: PreviewViewId) => PreviewViews.find((entry) => entry.id === id)!;

describe('the product preview figures', () => {
  // Weekly figures are 0.24 of the monthly value, rounded to whole dollars: 96,340 × 0.24 =
  // 23,121.6 shows as $23,122, and 112,860 × 0.24 = 27,086.4 as $27,086.
  test.each([
    ['overview', 'monthly', '$128,450'],
    ['overview', 'weekly', '$30,828'],
    ['inventory', 'monthly', '$96,340'],
    ['inventory', 'weekly', '$23,122'],
    ['reports', 'weekly', '$27,086'],
    ['invoices', 'weekly', '$20,208'],
  ] as const)('%s %s settles on %s', (id, period, shown) => {
    expect(usDollars(previewTarget(view(id), period))).toBe(shown);
  });

  // Covers the sign and the fixed decimal: a gain gets a plus, zero gets no sign, and a whole
  // number still shows one decimal.
  test.each([
    [12.8, '+12.8%'],
    [6, '+6.0%'],
    [-3.25, '-3.3%'],
    [0, '0.0%'],
  ])('a change of %s per cent reads %s', (percent, shown) => {
    expect(usPercentChange(percent)).toBe(shown);
  });

  test('columns are named by their period and scaled by the view, their delay capped from the fifth on', () => {
    const monthly = previewColumns(view('overview'), 'monthly');
    expect(monthly).toHaveLength(12);
    // The last monthly height is 96, and 96 × 300 gives 28,800. Sunday's 78 gives 23,400 on the
    // same scale, while inventory uses 240, so its January is 38 × 240 = 9,120.
    expect(`${monthly[11]!.label}: illustrative inflow ${usDollars(monthly[11]!.amount)}`).toBe('Dec: illustrative inflow $28,800');
    const weekly = previewColumns(view('overview'), 'weekly');
    expect(weekly.map((column) => column.label)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(usDollars(weekly[6]!.amount)).toBe('$23,400');
    expect(usDollars(previewColumns(view('inventory'), 'monthly')[0]!.amount)).toBe('$9,120');
    expect(monthly.map((column) => column.delay).slice(0, 6)).toEqual([0, 35, 70, 105, 120, 120]);
  });

  // Includes a wrap in each direction, and Enter as a key that must return null so that the button
  // keeps its own behaviour.
  test.each([
    ['ArrowRight', 'reports', 'overview'],
    ['ArrowDown', 'overview', 'invoices'],
    ['ArrowLeft', 'overview', 'reports'],
    ['ArrowUp', 'invoices', 'overview'],
    ['Home', 'inventory', 'overview'],
    ['End', 'overview', 'reports'],
    ['Enter', 'overview', null],
  ] as const)('%s on %s selects %s', (key, from, to) => {
    expect(previewViewForKey(key, from)).toBe(to);
  });
});

test('every step counts its process lines 01, 02, 03 and Complete', () => {
  for (const step of WorkflowSteps) expect(step.steps.map((_, index) => processCounter(index, step.steps.length))).toEqual(['01', '02', '03', 'Complete']);
});

describe('the workflow engine', () => {
  // Replaces the measurement on this one element, so a test can move it by calling place again
  // with a new top. The bottom follows from top plus height.
  function place(element: Element, top: number, height = 400) {
    element.getBoundingClientRect = () => ({ top, bottom: top + height, left: 0, right: 0, width: 0, height, x: 0, y: top, toJSON: () => ({}) });
  }
  // Twenty milliseconds are enough for one faked animation frame, which comes after 16.
  const frame = () => vi.advanceTimersByTime(20);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
    // With a height of 1000, percentages of the viewport read as pixels: the 60% line is at 600
    // and the 45% line at 450.
    vi.stubGlobal('innerHeight', 1000);
    // Each media query answers that it does not match, and the listener methods exist but do
    // nothing.
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test('a step enters as its top passes 60% going down and enters back as its bottom returns below 45% going up', () => {
    document.body.innerHTML = '<section id="root"><article data-step="0"></article><article data-step="1"></article></section>';
    const root = document.getElementById('root')!;
    const [first, second] = Array.from(root.querySelectorAll('article'));
    place(first!, 100);
    place(second!, 700);
    const steps: number[] = [];
    const stop = observeWorkflow(root, (index) => steps.push(index));
    // The first frame reports the step already in place: the first article's top at 100 is above
    // the 600 line, while the second's at 700 has not reached it.
    frame();
    expect(steps).toEqual([0]);

    place(first!, -250); // its bottom at 150, above the 45% line: passed
    place(second!, 599); // its top just past 60%
    window.dispatchEvent(new Event('scroll'));
    frame();
    expect(steps).toEqual([0, 1]);

    place(first!, 60); // scrolling back: its bottom at 460 is below 450 again
    place(second!, 660);
    window.dispatchEvent(new Event('scroll'));
    frame();
    expect(steps).toEqual([0, 1, 0]);
    stop();
    // Stopping must remove the workflow's triggers and, with none left, turn scroll listening off.
    expect(scrollTriggerCount()).toBe(0);
    expect(scrollTriggersEnabled()).toBe(false);
  });

  test('stopping the workflow leaves scroll listening on while the site engine still holds triggers', () => {
    document.body.innerHTML = '<main id="root"><hr data-ledger-line><article data-step="0"></article></main>';
    const root = document.getElementById('root')!;
    // Both elements sit at 5000, far below the 1000-pixel viewport, so neither reaches its trigger
    // line during the test.
    place(root.querySelector('hr')!, 5000, 1);
    place(root.querySelector('article')!, 5000);
    const stopSite = animateVoreraSite(root);
    const stopWorkflow = observeWorkflow(root, () => {});
    // Only the workflow stops here. The site engine's triggers remain, so the shared flag has to
    // stay on until stopSite runs.
    stopWorkflow();
    expect(scrollTriggerCount()).toBeGreaterThan(0);
    expect(scrollTriggersEnabled()).toBe(true);
    stopSite();
    expect(scrollTriggersEnabled()).toBe(false);
    // Turns the shared flag back on, since stopping the last engine has left it off.
    setScrollTriggersEnabled(true);
  });
});
