// The public website's small animation facility: from-to tweens of a few style values, scroll
// triggers (fire-once, scrubbed with smoothing, or calling back as an element passes its lines),
// media-query scopes, and contexts that undo all they made. The scroll-trigger system listens to scrolling only while it is switched on and holds
// at least one trigger.

export type Ease = (t: number) => number;

export const ease = {
  linear: (t: number) => t,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - (-2 * t + 2) ** 4 / 2),
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
} satisfies Record<string, Ease>;

/** The values a tween can move: offsets in px, rotation in degrees. */
export interface TweenValues {
  opacity?: number;
  y?: number;
  scaleX?: number;
  rotateX?: number;
  strokeDasharray?: number;
  strokeDashoffset?: number;
}

type ValueName = keyof TweenValues;

export interface TweenOptions {
  /** Seconds. */
  duration: number;
  delay?: number;
  /** Seconds between the starts of consecutive targets. */
  stagger?: number;
  ease?: Ease;
  /** Inline properties (CSS names) removed from each target when its run ends. */
  clearProps?: readonly string[];
  /** Set as the transform origin while the tween holds the target. */
  transformOrigin?: string;
}

/** An edge of the element meeting a line at a fraction of the viewport height (0 top, 1 bottom). */
export interface TriggerPoint {
  edge: 'top' | 'bottom';
  viewport: number;
}

export interface TriggerOptions {
  /** The element whose edges count; the tween's target when absent. */
  trigger?: Element;
  start: TriggerPoint;
  /** Scrubbed tweens only. */
  end?: TriggerPoint;
  /** Seconds of smoothing behind the scroll position; present means scrubbed. */
  scrub?: number;
}

type AnimatedElement = HTMLElement | SVGElement;

// ---- the scroll-trigger system ------------------------------------------------------------------

interface LiveTrigger {
  /** Called on every scroll frame while live. */
  update(now: number): boolean;
}

const triggers = new Set<LiveTrigger>();
let systemOn = true;
let listening = false;
let frame = 0;

function requestUpdate(): void {
  if (frame || typeof requestAnimationFrame !== 'function') return;
  frame = requestAnimationFrame((now) => {
    frame = 0;
    let again = false;
    for (const trigger of [...triggers]) again = trigger.update(now) || again;
    if (again) requestUpdate();
  });
}

function syncListening(): void {
  const wanted = systemOn && triggers.size > 0 && typeof window !== 'undefined';
  if (wanted === listening) return;
  listening = wanted;
  if (wanted) {
    window.addEventListener('scroll', requestUpdate, { passive: true });
    window.addEventListener('resize', requestUpdate, { passive: true });
    requestUpdate();
  } else {
    window.removeEventListener('scroll', requestUpdate);
    window.removeEventListener('resize', requestUpdate);
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  }
}

function addTrigger(trigger: LiveTrigger): () => void {
  triggers.add(trigger);
  syncListening();
  if (listening) requestUpdate();
  return () => {
    triggers.delete(trigger);
    syncListening();
  };
}

/** The global switch of scroll triggering. */
export function setScrollTriggersEnabled(on: boolean): void {
  systemOn = on;
  syncListening();
}

export function scrollTriggersEnabled(): boolean {
  return systemOn;
}

/** Live scroll triggers anywhere on the page. */
export function scrollTriggerCount(): number {
  return triggers.size;
}

function distanceToLine(element: Element, point: TriggerPoint): number {
  const rect = element.getBoundingClientRect();
  return rect[point.edge] - point.viewport * window.innerHeight;
}

/** 0 before the start line is met, 1 once the end line is met, linear in scrolled distance between. */
export function scrubProgress(element: Element, start: TriggerPoint, end: TriggerPoint): number {
  const a = distanceToLine(element, start);
  const b = distanceToLine(element, end);
  if (a === b) return a <= 0 ? 1 : 0;
  return Math.min(1, Math.max(0, a / (a - b)));
}

// ---- tweens and contexts -------------------------------------------------------------------------

function writeValues(element: AnimatedElement, from: TweenValues, to: TweenValues, progress: number): void {
  const value = (name: ValueName) => {
    const start = from[name] ?? to[name] ?? 0;
    const finish = to[name] ?? start;
    return start + (finish - start) * progress;
  };
  const has = (name: ValueName) => name in from || name in to;
  if (has('opacity')) element.style.opacity = String(value('opacity'));
  const transform: string[] = [];
  if (has('y')) transform.push(`translateY(${value('y')}px)`);
  if (has('scaleX')) transform.push(`scaleX(${value('scaleX')})`);
  if (has('rotateX')) transform.push(`rotateX(${value('rotateX')}deg)`);
  if (transform.length) element.style.transform = transform.join(' ');
  if (has('strokeDasharray')) element.style.setProperty('stroke-dasharray', String(value('strokeDasharray')));
  if (has('strokeDashoffset')) element.style.setProperty('stroke-dashoffset', String(value('strokeDashoffset')));
}

export interface PassCallbacks {
  /** Scrolling forward, the start line was passed. */
  onEnter?: () => void;
  /** Scrolling backward, the end line was passed again. */
  onEnterBack?: () => void;
}

type PassPosition = 'before' | 'between' | 'after';

function passPosition(element: Element, start: TriggerPoint, end: TriggerPoint): PassPosition {
  if (distanceToLine(element, start) > 0) return 'before';
  return distanceToLine(element, end) > 0 ? 'between' : 'after';
}

export interface SiteMotionContext {
  /** Applies `from` at once, then runs to `to` (at once, or when the trigger fires, or with the scroll). */
  fromTo(targets: AnimatedElement | AnimatedElement[], from: TweenValues, to: TweenValues, options: TweenOptions, trigger?: TriggerOptions): void;
  /**
   * Calls back as the element passes its lines with the scroll; a page that opens already scrolled
   * past the start counts as having entered.
   */
  watch(element: Element, lines: { start: TriggerPoint; end: TriggerPoint }, callbacks: PassCallbacks): void;
  /** Runs `setup` in a child context while the query matches; reverts it when it stops matching. */
  matchMedia(query: string, setup: (context: SiteMotionContext) => void): void;
  /** Stops everything and puts back the inline styles each element had when first touched. */
  revert(): void;
}

export function createSiteMotionContext(): SiteMotionContext {
  const savedStyles = new Map<AnimatedElement, string | null>();
  const undo: Array<() => void> = [];

  const remember = (element: AnimatedElement) => {
    if (!savedStyles.has(element)) savedStyles.set(element, element.getAttribute('style'));
  };

  const play = (element: AnimatedElement, from: TweenValues, to: TweenValues, options: TweenOptions, delaySeconds: number) => {
    const easing = options.ease ?? ease.linear;
    let handle = 0;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now + delaySeconds * 1000;
      const elapsed = (now - startedAt) / 1000;
      const t = options.duration > 0 ? Math.min(1, Math.max(0, elapsed / options.duration)) : 1;
      writeValues(element, from, to, easing(t));
      if (t < 1) {
        handle = requestAnimationFrame(step);
        return;
      }
      handle = 0;
      for (const name of options.clearProps ?? []) element.style.removeProperty(name);
    };
    handle = requestAnimationFrame(step);
    undo.push(() => {
      if (handle) cancelAnimationFrame(handle);
    });
  };

  const context: SiteMotionContext = {
    fromTo(targets, from, to, options, trigger) {
      const list = Array.isArray(targets) ? targets : [targets];
      list.forEach((element, index) => {
        remember(element);
        if (options.transformOrigin) element.style.transformOrigin = options.transformOrigin;
        writeValues(element, from, to, 0);
        const delay = (options.delay ?? 0) + index * (options.stagger ?? 0);
        if (!trigger) {
          play(element, from, to, options, delay);
          return;
        }
        const watched = trigger.trigger ?? element;
        if (trigger.scrub === undefined) {
          const remove = addTrigger({
            update() {
              if (distanceToLine(watched, trigger.start) > 0) return false;
              remove();
              play(element, from, to, options, delay);
              return false;
            },
          });
          undo.push(remove);
          return;
        }
        const end = trigger.end ?? trigger.start;
        const smoothing = Math.max(0, trigger.scrub) * 1000;
        let shown = scrubProgress(watched, trigger.start, end);
        let last: number | null = null;
        writeValues(element, from, to, (options.ease ?? ease.linear)(shown));
        undo.push(
          addTrigger({
            update(now) {
              const target = scrubProgress(watched, trigger.start, end);
              const dt = last === null ? 16 : now - last;
              last = now;
              shown = smoothing === 0 ? target : shown + (target - shown) * (1 - Math.exp((-4 * dt) / smoothing));
              if (Math.abs(target - shown) < 0.0005) shown = target;
              writeValues(element, from, to, (options.ease ?? ease.linear)(shown));
              if (shown === target) last = null;
              return shown !== target;
            },
          }),
        );
      });
    },
    watch(element, { start, end }, { onEnter, onEnterBack }) {
      let position: PassPosition = 'before';
      undo.push(
        addTrigger({
          update() {
            const next = passPosition(element, start, end);
            if (position === 'before' && next !== 'before') onEnter?.();
            else if (position === 'after' && next !== 'after') onEnterBack?.();
            position = next;
            return false;
          },
        }),
      );
    },
    matchMedia(query, setup) {
      if (typeof window.matchMedia !== 'function') return;
      const list = window.matchMedia(query);
      let child: SiteMotionContext | null = null;
      const apply = () => {
        if (list.matches && !child) {
          child = createSiteMotionContext();
          setup(child);
        } else if (!list.matches && child) {
          child.revert();
          child = null;
        }
      };
      apply();
      list.addEventListener('change', apply);
      undo.push(() => {
        list.removeEventListener('change', apply);
        child?.revert();
        child = null;
      });
    },
    revert() {
      for (const step of undo.splice(0).reverse()) step();
      for (const [element, style] of savedStyles) {
        if (style === null) element.removeAttribute('style');
        else element.setAttribute('style', style);
      }
      savedStyles.clear();
    },
  };
  return context;
}
