/*
 * Drives the viewport trackers with a hand-operated observer: a test builds its page, creates a
 * tracker, takes the observer that tracker constructed, and reports elements as in or out of view.
 * DOM changes still go through the environment's own MutationObserver, so a test waits for a timer
 * before checking what is observed. The last case leaves the trackers out and checks how a
 * measurement combines a candidate list with an area.
 */
import { measureUiRegions } from './measureUiRegions';
import { trackElementsInView, trackMarkedElementsInView } from './trackElementsInView';

// The browser's observer is stood in for: the test says which observed elements are in view.
class FakeIntersectionObserver {
  /**
   * The tracker creates its observer internally, so the constructor leaves the newest instance
   * here for the test to pick up.
   */
  static latest: FakeIntersectionObserver | null = null;
  readonly observed = new Set<Element>();
  constructor(readonly report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {
    FakeIntersectionObserver.latest = this;
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
}

const box = (left: number, top: number, width: number, height: number) => () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect;

// The stub must be in place before a tracker is created: without a global observer the tracker
// returns early and its elements stay null for good.
beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

test('knows nothing until the browser reports, then the marked elements in view, also ones added later', async () => {
  document.body.innerHTML = '<input data-assistant-help="invoice.issue-date" id="one"><p>plain</p><div data-ui-solid="true" data-ui-region="topbar" id="bar"></div>';
  const tracker = trackMarkedElementsInView();
  const observer = FakeIntersectionObserver.latest as FakeIntersectionObserver;
  expect(tracker.elements()).toBeNull();
  expect([...observer.observed].map((element) => element.id)).toEqual(['one', 'bar']);
  observer.report([
    { target: document.getElementById('one')!, isIntersecting: true },
    { target: document.getElementById('bar')!, isIntersecting: false },
  ]);
  expect(tracker.elements()?.map((element) => element.id)).toEqual(['one']);
  document.body.insertAdjacentHTML('beforeend', '<section><button data-assistant-help="invoice.save" id="late"></button></section>');
  // Mutation records arrive in a microtask, so one timer turn is enough for the added section to
  // be searched and its button observed.
  await new Promise((resolve) => setTimeout(resolve));
  expect(observer.observed.has(document.getElementById('late')!)).toBe(true);
  document.getElementById('one')!.remove();
  // No wait is needed here because the tracker checks isConnected on each call, even while the
  // removed element is still in its shown set.
  expect(tracker.elements()).toEqual([]);
  tracker.stop();
});

test('any selector: attribute changes that make an element match are watched, removed elements let go, and each report is told', async () => {
  document.body.innerHTML = '<nav><a id="link" href="/a">A</a><a id="plain">B</a></nav><main id="rows"><button id="row">Row</button></main>';
  const onChange = vi.fn();
  const tracker = trackElementsInView('a[href], button', { attributes: ['href'], onChange });
  const observer = FakeIntersectionObserver.latest as FakeIntersectionObserver;
  const ids = () => [...observer.observed].map((element) => element.id).sort();
  expect(ids()).toEqual(['link', 'row']);
  observer.report([{ target: document.getElementById('row')!, isIntersecting: true }]);
  expect(onChange).toHaveBeenCalledTimes(1);
  document.getElementById('plain')!.setAttribute('href', '/b');
  // A row moved within the page stays watched; the page it left is let go of.
  const moved = document.getElementById('row')!;
  // The move yields a removal and an addition record, but by the time they are handled the row is
  // connected again, so it is not released.
  document.querySelector('nav')!.append(moved);
  document.getElementById('rows')!.remove();
  await new Promise((resolve) => setTimeout(resolve));
  expect(ids()).toEqual(['link', 'plain', 'row']);
  document.querySelector('nav')!.remove();
  await new Promise((resolve) => setTimeout(resolve));
  expect(ids()).toEqual([]);
  expect(tracker.elements()).toEqual([]);
  tracker.stop();
});

test('a measurement given candidates and an area reads only those overlapping it', () => {
  document.body.innerHTML = '<input data-assistant-help="a" id="in"><input data-assistant-help="b" id="out"><input data-assistant-help="c" id="other">';
  const [inside, outside, other] = ['in', 'out', 'other'].map((id) => document.getElementById(id)!);
  inside.getBoundingClientRect = box(10, 10, 50, 20);
  outside.getBoundingClientRect = box(10, 2000, 50, 20);
  other.getBoundingClientRect = box(20, 20, 50, 20);
  const area = { left: 0, top: 0, right: 800, bottom: 600, width: 800, height: 600 };
  // The second input starts at 2000, below the area's bottom at 600; the third overlaps the area
  // but is no candidate, so just the first remains.
  expect(measureUiRegions(document, { within: area, candidates: [inside, outside] }).reservedOverlayZones.map((zone) => zone.element.id)).toEqual(['in']);
  expect(measureUiRegions(document, { within: area }).reservedOverlayZones.map((zone) => zone.element.id)).toEqual(['in', 'other']);
});
