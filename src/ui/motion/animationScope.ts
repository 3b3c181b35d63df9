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

/** A scope that can undo everything it animated: elements end at their own places with no inline residue. */
export function createAnimationScope(engine: Pick<AnimationEngine, 'animate'>): AnimationScope {
  const savedStyles = new Map<AnimatedElement, Map<string, string>>();
  const savedAttributes = new Map<AnimatedElement, Map<string, string | null>>();
  let running: Controls[] = [];

  return {
    track(element, { styles = [], attributes = [] }) {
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
      for (const controls of stopping) controls.stop();
      for (const [element, styles] of savedStyles) {
        for (const [name, value] of styles) {
          if (value) element.style.setProperty(name, value);
          else element.style.removeProperty(name);
        }
      }
      for (const [element, attributes] of savedAttributes) {
        for (const [name, value] of attributes) {
          if (value === null) element.removeAttribute(name);
          else element.setAttribute(name, value);
        }
      }
      savedStyles.clear();
      savedAttributes.clear();
    },
  };
}

/** The engine's quadratic ease-out. */
export const easeOutQuad = (t: number) => 1 - (1 - t) ** 2;
/** Cubic ease-out, for drawing strokes. */
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
