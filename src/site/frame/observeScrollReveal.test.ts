import { vi } from 'vitest';
import { observeScrollReveal } from './observeScrollReveal';

class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | null = null;
  observed = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    // The observer is created inside observeScrollReveal and never returned, so this static is how
    // a test reaches it.
    FakeIntersectionObserver.last = this;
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
  enter(element: Element) {
    // The callback under test reads just target and isIntersecting, so a partial entry is enough.
    this.callback([{ target: element, isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

/**
 * MutationObserver callbacks run as microtasks, so a zero-delay timer resolves after they have
 * handled the changes made before it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function page() {
  document.body.innerHTML = `<div id="root"><section data-reveal id="a"><button id="inside">Go</button></section><p data-reveal id="b"></p></div>`;
  return { root: document.getElementById('root')!, a: document.getElementById('a')!, b: document.getElementById('b')! };
}

afterEach(() => vi.unstubAllGlobals());

test('without an observer every marked element shows at once', () => {
  const { root, a, b } = page();
  observeScrollReveal(root, '[data-reveal]');
  expect(a).toHaveClass('is-visible');
  expect(b).toHaveClass('is-visible');
  expect(root.querySelector('[data-motion-reveal-pending]')).toBeNull();
});

test('with one, elements wait until they scroll into view, focus reveals at once, and stopping clears the marks', () => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const { root, a, b } = page();
  const stop = observeScrollReveal(root, '[data-reveal]', { rootMargin: '0px 0px -30px 0px' });
  const observer = FakeIntersectionObserver.last!;
  expect(observer.options).toMatchObject({ threshold: 0.08, rootMargin: '0px 0px -30px 0px' });
  expect(a).toHaveAttribute('data-motion-reveal-pending', 'true');

  observer.enter(b);
  expect(b).toHaveClass('is-visible');
  expect(b).not.toHaveAttribute('data-motion-reveal-pending');
  expect(observer.observed.has(b)).toBe(false);

  document.getElementById('inside')!.focus();
  expect(a).toHaveClass('is-visible');

  // The element is added and the reveal stopped in the same synchronous run. The mutation callback
  // has had no chance to mark it, and disconnecting discards the queued record.
  const late = document.createElement('div');
  late.setAttribute('data-reveal', '');
  root.append(late);
  stop();
  expect(late).not.toHaveAttribute('data-motion-reveal-pending');
});

test('elements added later are picked up, and removed ones lose their pending mark', async () => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const { root, a } = page();
  observeScrollReveal(root, '[data-reveal]');
  const observer = FakeIntersectionObserver.last!;
  const lazy = document.createElement('div');
  lazy.innerHTML = '<article data-reveal></article>';
  root.append(lazy);
  // Removed while still pending, so the mutation callback has to unobserve it and clear its mark.
  a.remove();
  await flush();
  const added = lazy.firstElementChild!;
  expect(added).toHaveAttribute('data-motion-reveal-pending', 'true');
  expect(observer.observed.has(added)).toBe(true);
  expect(a).not.toHaveAttribute('data-motion-reveal-pending');
  expect(observer.observed.has(a)).toBe(false);
});

test('a disabled reveal shows everything at once even where observers exist', () => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const { root, a } = page();
  // The static outlives earlier tests; without this reset the null check below could see their
  // observer.
  FakeIntersectionObserver.last = null;
  observeScrollReveal(root, '[data-reveal]', { enabled: false });
  expect(FakeIntersectionObserver.last).toBeNull();
  expect(a).toHaveClass('is-visible');
});
