// Test doubles for the layout facilities jsdom lacks: element boxes, animation frames, media
// queries and size observers. Only tests import this module.
import { vi } from 'vitest';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const boxes = new WeakMap<Element, Box>();

/** Gives the element a bounding box that `getBoundingClientRect` reports. */
export function setBox(element: Element, box: Box): void {
  boxes.set(element, box);
}

/** Renders the markup into the body; every element with `data-box="left,top,width,height"` gets that box. */
export function renderBoxes(html: string): void {
  document.body.innerHTML = html;
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-box]'))) {
    const [left, top, width, height] = element.dataset.box!.split(',').map(Number);
    setBox(element, { left, top, width, height });
  }
}

/** Makes `getBoundingClientRect` report the boxes given with `setBox` (zero boxes otherwise). */
export function installBoxes(): () => void {
  const spy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const { left, top, width, height } = boxes.get(this) ?? { left: 0, top: 0, width: 0, height: 0 };
    return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect;
  });
  return () => spy.mockRestore();
}

/** Replaces animation frames by a queue the test runs with `flush`. */
export function installFrameQueue() {
  let next = 1;
  const queue = new Map<number, FrameRequestCallback>();
  const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    const handle = next++;
    queue.set(handle, callback);
    return handle;
  });
  const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((handle) => {
    queue.delete(handle);
  });
  return {
    get pending() {
      return queue.size;
    },
    /** Runs the frames requested so far (not those they request in turn). */
    flush(time = performance.now()) {
      const callbacks = Array.from(queue.values());
      queue.clear();
      for (const callback of callbacks) callback(time);
    },
    restore() {
      request.mockRestore();
      cancel.mockRestore();
    },
  };
}

/** A `matchMedia` whose answers the test sets; `set` fires the change listeners of that query. */
export function installMediaQueries(initial: Record<string, boolean> = {}) {
  const state = { ...initial };
  const listeners = new Map<string, Set<() => void>>();
  const original = window.matchMedia;
  window.matchMedia = ((query: string) => ({
    get matches() {
      return !!state[query];
    },
    media: query,
    onchange: null,
    addEventListener: (_type: string, listener: () => void) => {
      if (!listeners.has(query)) listeners.set(query, new Set());
      listeners.get(query)!.add(listener);
    },
    removeEventListener: (_type: string, listener: () => void) => listeners.get(query)?.delete(listener),
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => true,
  })) as unknown as typeof window.matchMedia;
  return {
    set(query: string, matches: boolean) {
      state[query] = matches;
      for (const listener of Array.from(listeners.get(query) ?? [])) listener();
    },
    listenerCount(query: string) {
      return listeners.get(query)?.size ?? 0;
    },
    restore() {
      window.matchMedia = original;
    },
  };
}

type ResizeCallback = (entries: ResizeObserverEntry[]) => void;

/** A `ResizeObserver` whose reports the test sends with `resize`. */
export function installResizeObservers() {
  const observers = new Set<{ callback: ResizeCallback; targets: Set<Element> }>();
  class FakeResizeObserver {
    private readonly record: { callback: ResizeCallback; targets: Set<Element> };
    constructor(callback: ResizeCallback) {
      this.record = { callback, targets: new Set() };
      observers.add(this.record);
    }
    observe(target: Element) {
      this.record.targets.add(target);
    }
    unobserve(target: Element) {
      this.record.targets.delete(target);
    }
    disconnect() {
      observers.delete(this.record);
    }
  }
  const original = globalThis.ResizeObserver;
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  return {
    /** Reports a new size of the element to every observer watching it. */
    resize(target: Element, width: number, height: number) {
      for (const { callback, targets } of Array.from(observers)) {
        if (!targets.has(target)) continue;
        const size = [{ inlineSize: width, blockSize: height }];
        callback([
          {
            target,
            contentRect: { width, height, left: 0, top: 0, right: width, bottom: height, x: 0, y: 0 } as DOMRectReadOnly,
            contentBoxSize: size,
            borderBoxSize: size,
            devicePixelContentBoxSize: size,
          } as unknown as ResizeObserverEntry,
        ]);
      }
    },
    watching(target: Element) {
      return Array.from(observers).some(({ targets }) => targets.has(target));
    },
    restore() {
      globalThis.ResizeObserver = original;
    },
  };
}

/** Sets the window's inner size (and clears any visual viewport) for the layout readers. */
export function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}
