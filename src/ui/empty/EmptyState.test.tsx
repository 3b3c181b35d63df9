/*
 * Checks the content an empty state renders from its props, and then the one-time drawing of its
 * artwork. The drawing tests replace the illustration engine with two spies and the browser's
 * IntersectionObserver with a fake whose visibility the test sets by hand. Each of them renders
 * first, takes the observer the component created, reports a visible share, and lets pending
 * promises settle before looking at the spies.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Inbox } from '../icons/iconSet';
import { EmptyState } from './EmptyState';

/**
 * vi.mock is hoisted above the imports, so the spies its factory uses must be hoisted with it.
 */
const drawing = vi.hoisted(() => ({ draw: vi.fn(), stop: vi.fn() }));
vi.mock('../motion/animationEngine', () => ({
  loadIllustrationEngine: () => Promise.resolve({ animateIllustration: drawing.draw }),
}));

/**
 * Records each observer built, so a test can read its options and fire its callback; nothing is
 * reported until show is called.
 */
class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    // Emptied in place. A later show then delivers an empty entry list, which the hook reads as
    // not visible.
    this.targets.length = 0;
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  /**
   * Reports one ratio for each observed target; 0 also means not intersecting, as after scrolling
   * away.
   */
  show(ratio: number) {
    const entries = this.targets.map((target) => ({ target, isIntersecting: ratio > 0, intersectionRatio: ratio }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

function artwork(): HTMLElement {
  return document.querySelector('.ui-empty-state-icon') as HTMLElement;
}

describe('EmptyState', () => {
  test('defaults, without any action row', () => {
    const { container } = render(<EmptyState />);
    expect(screen.getByRole('heading', { level: 3, name: 'No records yet' })).toBeInTheDocument();
    expect(screen.getByText('There is nothing to show right now.')).toBeInTheDocument();
    expect(container.querySelector('.ui-empty-state-actions')).toBeNull();
    expect(artwork()).toHaveAttribute('aria-hidden', 'true');
  });

  test('with only a secondary label it shows one outline button', async () => {
    const onSecondaryAction = vi.fn();
    render(<EmptyState secondaryLabel="Import" onSecondaryAction={onSecondaryAction} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveAttribute('data-ui-button', 'outline');
    await userEvent.click(buttons[0]);
    expect(onSecondaryAction).toHaveBeenCalledTimes(1);
  });

  // The tone "loud" is not a known one, so the container has to fall back to neutral.
  test('both actions: secondary first, then the primary', () => {
    render(<EmptyState actionLabel="New journal entry" secondaryLabel="Import" tone="loud" icon={Inbox} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Import', 'New journal entry']);
    expect(document.querySelector('.ui-empty-state')).toHaveAttribute('data-tone', 'neutral');
  });

  // The check mark is the folder drawing's one polyline; the neutral drawing uses line elements
  // instead, hence 0.
  test.each([
    ['success', 1],
    ['neutral', 0],
  ])('the built-in drawing for the %s tone carries %i check marks', (tone, checks) => {
    render(<EmptyState tone={tone} />);
    expect(artwork().querySelectorAll('polyline')).toHaveLength(checks);
  });
});

describe('empty-state artwork drawing', () => {
  beforeEach(() => {
    FakeIntersectionObserver.instances = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // Like a real drawing, the spy marks the element and returns a stop function; the hook can end
    // a drawing early only if it holds one.
    drawing.draw.mockReset().mockImplementation((element: Element) => {
      element.setAttribute('data-motion-artwork-state', 'drawing');
      return drawing.stop;
    });
    drawing.stop.mockReset();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.documentElement.removeAttribute('data-ui-ambient-motion');
  });

  test('with ambient motion off the artwork is complete without drawing', () => {
    document.documentElement.setAttribute('data-ui-ambient-motion', 'off');
    render(<EmptyState />);
    expect(artwork()).toHaveAttribute('data-motion-artwork-state', 'complete');
    // The hook returns before it builds an observer when motion is suppressed.
    expect(FakeIntersectionObserver.instances).toHaveLength(0);
  });

  test('draws only once a quarter is in view, only once, and scrolling away ends the drawing', async () => {
    render(<EmptyState />);
    const observer = FakeIntersectionObserver.instances[0];
    expect(observer.options?.threshold).toBe(0.25);
    act(() => observer.show(0.1));
    // The engine arrives through a promise, so an empty async act lets it settle; without it the
    // check below would pass too early.
    await act(async () => {});
    expect(drawing.draw).not.toHaveBeenCalled();

    act(() => observer.show(0.5));
    await act(async () => {});
    expect(drawing.draw).toHaveBeenCalledTimes(1);
    expect(drawing.draw.mock.calls[0][0]).toBe(artwork());

    // Falling out of view ends the drawing synchronously, so no wait is needed. Ending also
    // disconnects the observer, which is why the full view further down starts nothing.
    act(() => observer.show(0));
    expect(drawing.stop).toHaveBeenCalledTimes(1);
    expect(artwork()).toHaveAttribute('data-motion-artwork-state', 'complete');
    act(() => observer.show(1));
    await act(async () => {});
    expect(drawing.draw).toHaveBeenCalledTimes(1);
  });

  test('going away during the drawing stops it', async () => {
    const { unmount } = render(<EmptyState />);
    act(() => FakeIntersectionObserver.instances[0].show(1));
    await act(async () => {});
    unmount();
    // The cleanup calls stop because a drawing is under way; exactly one call shows that it is not
    // ended twice.
    expect(drawing.stop).toHaveBeenCalledTimes(1);
  });
});
