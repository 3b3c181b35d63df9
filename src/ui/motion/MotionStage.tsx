import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import { getDocumentZoom } from '../regions/documentZoom';
import { motionElementType } from './motionElementType';
import type { MotionKindName } from './motionPolicy';
import { motionDuration, motionEasing } from './motionTokens';
import { useMotionPolicy } from './useMotionPolicy';
import './MotionStage.css';

// The stage animates with the platform's Web Animations rather than the animation library, so the
// screens that open on it (the first-run wizard) paint without waiting for the library.

type ViewKey = string | number;

export interface MotionStageProps extends Omit<HTMLAttributes<HTMLElement>, 'style' | 'onAnimationStart' | 'onDrag' | 'onDragStart' | 'onDragEnd'> {
  as?: string;
  /** The current view. */
  children?: ReactNode;
  viewKey: ViewKey;
  direction?: -1 | 0 | 1;
  order?: readonly ViewKey[];
  feature?: MotionKindName;
  className?: string;
  respectDirection?: boolean;
  style?: CSSProperties;
}

interface LeavingView {
  key: ViewKey;
  children: ReactNode;
}

interface StageMemory {
  key: ViewKey;
  previousKey: ViewKey | null;
  direction: number;
  /**
   * Views on their way out, the one just replaced last: it plays its exit, and the earlier ones,
   * stale, are hidden at once and leave with it.
   */
  leaving: LeavingView[];
}

function orderDirection(order: readonly ViewKey[], from: ViewKey, to: ViewKey): number {
  const a = order.indexOf(from);
  const b = order.indexOf(to);
  return a < 0 || b < 0 ? 0 : Math.sign(b - a);
}

/** Follows the stage's text direction: the root's `dir`, and the stage's own `dir` or style. */
function useRightToLeft(ref: RefObject<HTMLElement | null>): boolean {
  const [rtl, setRtl] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const read = () => setRtl(getComputedStyle(element).direction === 'rtl');
    read();
    if (typeof MutationObserver === 'undefined') return undefined;
    const rootObserver = new MutationObserver(read);
    rootObserver.observe(document.documentElement, { attributes: true, attributeFilter: ['dir'] });
    const ownObserver = new MutationObserver(read);
    ownObserver.observe(element, { attributes: true, attributeFilter: ['dir', 'style'] });
    return () => {
      rootObserver.disconnect();
      ownObserver.disconnect();
    };
  }, [ref]);
  return rtl;
}

function panelHeight(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return box ? box.blockSize : entry.target.getBoundingClientRect().height / getDocumentZoom();
}

/** Measures the current panel; the first measurement is applied without animation. */
function usePanelHeight(ref: RefObject<HTMLElement | null>, active: boolean, viewKey: ViewKey) {
  const [height, setHeight] = useState<{ value: number; animate: boolean } | null>(null);
  useEffect(() => {
    const stage = ref.current;
    if (!active || !stage || typeof ResizeObserver === 'undefined') {
      setHeight(null);
      return undefined;
    }
    const panel = stage.querySelector(':scope > [data-motion-present="true"]');
    if (!panel) return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const value = panelHeight(entry);
      setHeight((previous) => (previous?.value === value ? previous : { value, animate: previous !== null }));
    });
    observer.observe(panel);
    return () => observer.disconnect();
  }, [ref, active, viewKey]);
  return height;
}

/** Whether the user has pressed a key or a pointer since the stage appeared. */
function useEngaged() {
  const engaged = useRef(false);
  useEffect(() => {
    const engage = () => {
      engaged.current = true;
      stop();
    };
    const stop = () => {
      document.removeEventListener('pointerdown', engage, true);
      document.removeEventListener('keydown', engage, true);
    };
    document.addEventListener('pointerdown', engage, true);
    document.addEventListener('keydown', engage, true);
    return stop;
  }, []);
  return engaged;
}

/**
 * Glides the stage from the height it shows now to each new measured height. What arrives while the
 * page is still loading, before the user has done anything, is drawn at its height at once.
 */
function useHeightGlide(ref: RefObject<HTMLElement | null>, height: { value: number; animate: boolean } | null) {
  const shown = useRef<number | null>(null);
  const glide = useRef<Animation | null>(null);
  const engaged = useEngaged();
  useLayoutEffect(() => {
    const stage = ref.current;
    const previous = shown.current;
    shown.current = height?.value ?? null;
    const duration = motionDuration('fluid');
    if (!stage || !height?.animate || !engaged.current || previous === null || previous === height.value) return;
    if (!(duration > 0) || typeof stage.animate !== 'function') return;
    // Mid-glide the stage stands between two heights; the next glide starts from there.
    const running = glide.current;
    const from = running ? stage.getBoundingClientRect().height / getDocumentZoom() : previous;
    running?.cancel();
    const animation = stage.animate([{ height: `${from}px` }, { height: `${height.value}px` }], { duration, easing: motionEasing.enter });
    glide.current = animation;
    animation.addEventListener('finish', () => {
      if (glide.current === animation) glide.current = null;
    });
  }, [ref, height, engaged]);
}

const restingFrame: Keyframe = { opacity: 1, transform: 'none' };

interface StagePanelProps {
  present: boolean;
  direction: number;
  animated: boolean;
  /** Whether the panel slides in when it first appears; the stage's first view does not. */
  entersOnMount: boolean;
  /** A leaving view that another has replaced since: hidden at once, without an exit. */
  stale?: boolean;
  onExited: () => void;
  children: ReactNode;
}

/** One view of the stage: it fades and slides in when it arrives and out when it is replaced. */
function StagePanel({ present, direction, animated, entersOnMount, stale = false, onExited, children }: StagePanelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const running = useRef<Animation | null>(null);
  const latest = useRef({ direction, onExited });
  latest.current = { direction, onExited };

  useLayoutEffect(() => {
    const panel = ref.current;
    const firstRun = !mounted.current;
    mounted.current = true;
    if (!panel) return;
    const duration = present ? motionDuration('base') : motionDuration('exit');
    const previous = running.current;
    if (stale) {
      previous?.cancel();
      running.current = null;
      return;
    }
    if (!animated || !(duration > 0) || typeof panel.animate !== 'function') {
      previous?.cancel();
      running.current = null;
      if (!present) latest.current.onExited();
      return;
    }
    if (present && firstRun && !entersOnMount) return;
    const { direction: towards } = latest.current;
    const hiddenFrame: Keyframe = present
      ? { opacity: 0, transform: `translateX(${towards * 16}px)` }
      : { opacity: 0, transform: `translateX(${towards * -8}px)` };
    // A view that turns around mid-flight continues from where it stands.
    const now = previous ? getComputedStyle(panel) : null;
    const from: Keyframe = now ? { opacity: now.opacity, transform: now.transform } : present ? hiddenFrame : restingFrame;
    previous?.cancel();
    const animation = panel.animate([from, present ? restingFrame : hiddenFrame], {
      duration,
      easing: present ? motionEasing.enter : motionEasing.exit,
      fill: present ? 'backwards' : 'forwards',
    });
    running.current = animation;
    animation.addEventListener('finish', () => {
      if (running.current !== animation) return;
      running.current = null;
      if (!present) latest.current.onExited();
    });
  }, [present, animated, entersOnMount, stale]);

  return (
    <div
      ref={ref}
      className="ui-motion-stage-panel"
      data-motion-item="true"
      data-motion-enabled={animated ? 'true' : 'false'}
      data-motion-present={present ? 'true' : 'false'}
      inert={present ? undefined : true}
      aria-hidden={present ? undefined : true}
      hidden={stale || undefined}
    >
      {children}
    </div>
  );
}

/** Slides between keyed views in the direction their `order` gives, animating its height. */
export function MotionStage({
  as,
  children,
  viewKey,
  direction,
  order = [],
  feature = 'list',
  className,
  respectDirection = true,
  style,
  ...rest
}: MotionStageProps) {
  const suppressed = useMotionPolicy(feature);
  const ref = useRef<HTMLElement | null>(null);
  const shownChildren = useRef<ReactNode>(children);
  const [memory, setMemory] = useState<StageMemory>({ key: viewKey, previousKey: null, direction: 0, leaving: [] });
  if (memory.key !== viewKey) {
    setMemory({
      key: viewKey,
      previousKey: memory.key,
      direction: orderDirection(order, memory.key, viewKey),
      leaving: suppressed
        ? []
        : [...memory.leaving.filter((view) => view.key !== viewKey && view.key !== memory.key), { key: memory.key, children: shownChildren.current }],
    });
  } else if (suppressed && memory.leaving.length > 0) {
    setMemory({ ...memory, leaving: [] });
  }
  useLayoutEffect(() => {
    shownChildren.current = children;
  });
  const rtl = useRightToLeft(ref);
  const effective = (direction ?? memory.direction) * (rtl && respectDirection ? -1 : 1);
  const height = usePanelHeight(ref, !suppressed, viewKey);
  useHeightGlide(ref, suppressed ? null : height);

  const onExited = (key: ViewKey) =>
    setMemory((current) => (current.leaving.at(-1)?.key === key ? { ...current, leaving: [] } : current));
  // Every allowed element type takes the same HTML attributes; it is typed as one of them.
  const Element = motionElementType(as) as 'div';
  const measured = !suppressed && height !== null;
  return (
    <Element
      {...rest}
      ref={ref as RefObject<HTMLDivElement>}
      className={className ? `ui-motion-stage ${className}` : 'ui-motion-stage'}
      data-motion-direction={effective > 0 ? 'forward' : effective < 0 ? 'backward' : 'none'}
      style={{ ...style, height: measured ? height.value : 'auto' }}
    >
      {[
        ...memory.leaving.map((view, index) => (
          <StagePanel
            key={view.key}
            present={false}
            direction={effective}
            animated={!suppressed}
            entersOnMount={false}
            stale={index < memory.leaving.length - 1}
            onExited={() => onExited(view.key)}
          >
            {view.children}
          </StagePanel>
        )),
        // One list with the leaving views, so a view brought back keeps its element.
        <StagePanel
          key={viewKey}
          present
          direction={effective}
          animated={!suppressed}
          entersOnMount={memory.previousKey !== null}
          onExited={() => undefined}
        >
          {children}
        </StagePanel>,
      ]}
    </Element>
  );
}
