import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import { getDocumentZoom } from '../regions/documentZoom';
import { AnimatePresence } from './animationEngine';
import { MotionItem } from './MotionItem';
import { MotionProvider, useMotionSurfaceSuppressed } from './MotionProvider';
import type { MotionKindName } from './motionPolicy';
import { motionDuration } from './motionTokens';
import { enterCurve, motionElementFor, seconds } from './motionSurfaceParts';
import './MotionStage.css';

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

interface StageMemory {
  key: ViewKey;
  previousKey: ViewKey | null;
  direction: number;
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

function StageBody({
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
  const suppressed = useMotionSurfaceSuppressed(feature);
  const ref = useRef<HTMLElement | null>(null);
  const [memory, setMemory] = useState<StageMemory>({ key: viewKey, previousKey: null, direction: 0 });
  if (memory.key !== viewKey) {
    setMemory({ key: viewKey, previousKey: memory.key, direction: orderDirection(order, memory.key, viewKey) });
  }
  const rtl = useRightToLeft(ref);
  const effective = (direction ?? memory.direction) * (rtl && respectDirection ? -1 : 1);
  const height = usePanelHeight(ref, !suppressed, viewKey);

  const Element = motionElementFor(as);
  const measured = !suppressed && height !== null;
  return (
    <Element
      {...rest}
      ref={ref}
      className={className ? `ui-motion-stage ${className}` : 'ui-motion-stage'}
      data-motion-direction={effective > 0 ? 'forward' : effective < 0 ? 'backward' : 'none'}
      style={measured ? style : { ...style, height: 'auto' }}
      initial={false}
      animate={measured ? { height: height.value } : undefined}
      transition={{ height: { duration: measured && height.animate ? seconds(motionDuration('fluid')) : 0, ease: enterCurve } }}
    >
      <AnimatePresence initial={false} custom={{ direction: effective, previousKey: memory.previousKey }}>
        <MotionItem
          key={viewKey}
          className="ui-motion-stage-panel"
          stageKey={viewKey}
          direction={effective}
          layout={false}
          feature={feature}
        >
          {children}
        </MotionItem>
      </AnimatePresence>
    </Element>
  );
}

/** Slides between keyed views in the direction their `order` gives, animating its height. */
export function MotionStage(props: MotionStageProps) {
  return (
    <MotionProvider feature={props.feature ?? 'list'}>
      <StageBody {...props} />
    </MotionProvider>
  );
}
