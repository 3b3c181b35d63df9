import type { AnimationEngine } from './animationEngine';

type Controls = ReturnType<AnimationEngine['animate']>;
type AnimatedElement = HTMLElement | SVGElement;

export interface TouchedValues {
  /** Inline style properties (CSS names) the animation writes. */
  styles?: readonly string[];
  /** Attributes the animation writes (SVG presentation attributes). */
  attributes?: readonly string[];
}

export interface AnimationScope {
  /** Remembers the element's current inline values once, so `revert` can put them back. */
  track(element: AnimatedElement, touched: TouchedValues): void;
  /** Animates through the engine and keeps the controls for `revert`. */
  animate(element: AnimatedElement | AnimatedElement[], ...args: [Parameters<AnimationEngine['animate']>[1], Parameters<AnimationEngine['animate']>[2]?]): Controls;
  /** Resolves when every animation started so far has finished. */
  finished(): Promise<void>;
  /** Stops everything and leaves each element with exactly the inline values it had before. */
  revert(): void;
}

type Saved<V> = Map<AnimatedElement, Map<string, V>>;

// The scope that last began animating each element. A scope's late clean-up leaves alone the
// elements a newer scope has taken over since, so it cannot wipe out that scope's animation.
const owners = new WeakMap<AnimatedElement, object>();

function putBack(styles: Saved<string>, attributes: Saved<string | null>, unclaimedOnly: boolean): void {
  for (const [element, values] of styles) {
    if (unclaimedOnly && owners.has(element)) continue;
    for (const [name, value] of values) {
      if (value) element.style.setProperty(name, value);
      else element.style.removeProperty(name);
    }
  }
  for (const [element, values] of attributes) {
    if (unclaimedOnly && owners.has(element)) continue;
    for (const [name, value] of values) {
      if (value === null) element.removeAttribute(name);
      else element.setAttribute(name, value);
    }
  }
}

/** A scope that can undo everything it animated: elements end at their own places with no inline residue. */
export function createAnimationScope(engine: Pick<AnimationEngine, 'animate'>): AnimationScope {
  const self = {};
  const savedStyles: Saved<string> = new Map();
  const savedAttributes: Saved<string | null> = new Map();
  let running: Controls[] = [];

  return {
    track(element, { styles = [], attributes = [] }) {
      owners.set(element, self);
      let styleMap = savedStyles.get(element);
      if (!styleMap) savedStyles.set(element, (styleMap = new Map()));
      for (const name of styles) if (!styleMap.has(name)) styleMap.set(name, element.style.getPropertyValue(name));
      let attributeMap = savedAttributes.get(element);
      if (!attributeMap) savedAttributes.set(element, (attributeMap = new Map()));
      for (const name of attributes) if (!attributeMap.has(name)) attributeMap.set(name, element.getAttribute(name));
    },
    animate(element, keyframes, options) {
      const controls = (engine.animate as (...args: unknown[]) => Controls)(element, keyframes, options);
      running.push(controls);
      return controls;
    },
    finished() {
      return Promise.all(running.map((controls) => controls.finished)).then(() => undefined);
    },
    revert() {
      const stopping = running;
      running = [];
      const styles = new Map(savedStyles);
      const attributes = new Map(savedAttributes);
      savedStyles.clear();
      savedAttributes.clear();
      for (const controls of stopping) controls.stop();
      for (const element of styles.keys()) if (owners.get(element) === self) owners.delete(element);
      putBack(styles, attributes, false);
      // A stopped animation catches its values up to the moment of the stop and the engine writes
      // them on its next render, after the values were put back here: without a second pass the
      // element stays where the animation was stopped. Frames run in the order they were asked
      // for, so this one comes after the render the stop asked for.
      if (stopping.length > 0 && styles.size > 0 && typeof window !== 'undefined') {
        window.requestAnimationFrame(() => putBack(styles, attributes, true));
      }
    },
  };
}

/** The engine's quadratic ease-out. */
export const easeOutQuad = (t: number) => 1 - (1 - t) ** 2;
/** Cubic ease-out, for drawing strokes. */
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
