import { useContext, useEffect, useRef, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { PresenceContext, usePresence } from './animationEngine';
import { useMotionSurfaceSuppressed } from './MotionProvider';
import type { MotionKindName } from './motionPolicy';
import { motionDuration } from './motionTokens';
import { enterCurve, exitCurve, layoutCurve, motionElementFor, seconds } from './motionSurfaceParts';

/** What a presence group passes its items: a direction, or the direction and the previous view. */
export type MotionStageInfo = number | { direction?: number; previousKey?: string | number | null } | undefined;

export type MotionItemState = 'hidden' | 'visible' | 'static' | 'exit';

export interface MotionItemProps extends Omit<HTMLAttributes<HTMLElement>, 'style' | 'onAnimationStart' | 'onDrag' | 'onDragStart' | 'onDragEnd'> {
  as?: string;
  /** The drawn element, for focusing and scrolling it. */
  ref?: Ref<HTMLElement>;
  children?: ReactNode;
  feature?: MotionKindName;
  layout?: boolean | 'position' | 'size' | 'preserve-aspect';
  enter?: boolean;
  /** Duration token of the entrance. */
  token?: string;
  direction?: number;
  stageKey?: string | number;
  style?: CSSProperties;
  inert?: boolean;
  onAnimationComplete?: (state: MotionItemState) => void;
}

function stageDirection(info: MotionStageInfo): number | undefined {
  if (typeof info === 'number') return info;
  return typeof info?.direction === 'number' ? info.direction : undefined;
}

/**
 * A presence-aware element that fades and slides in when added and out when removed. The item runs
 * its own exit and tells the group when it may go, so an exit cut short (motion turned off, a view
 * made stale) still ends in removal.
 */
export function MotionItem({
  as,
  children,
  feature = 'list',
  layout = 'position',
  enter = true,
  token = 'base',
  direction: ownDirection = 0,
  stageKey,
  style,
  inert,
  'aria-hidden': ariaHidden,
  hidden,
  onAnimationComplete,
  ...rest
}: MotionItemProps) {
  const presence = useContext(PresenceContext);
  const [present, safeToRemove] = usePresence();
  const info = presence?.custom as MotionStageInfo;
  const surfaceSuppressed = useMotionSurfaceSuppressed(feature);
  // A view that leaves while it was not the one just replaced (a quick a → b → c) goes at once.
  const staleExit =
    !present && stageKey !== undefined && typeof info === 'object' && info !== null && info.previousKey !== stageKey;
  const suppressed = surfaceSuppressed || staleExit;
  const direction = stageDirection(info) ?? ownDirection;
  const entranceMs = suppressed ? 0 : motionDuration(token);
  // Only an item added while motion runs enters; one already shown never replays its entrance, and
  // a group that skips its first render's entrances says so through `initial`.
  const entersAnimated = useRef(enter && !suppressed && presence?.initial !== false);

  useEffect(() => {
    if (!present && suppressed) safeToRemove?.();
  }, [present, suppressed, safeToRemove]);

  const variants = {
    hidden: { opacity: 0, x: direction * 16, y: stageKey !== undefined || direction !== 0 ? 0 : 4 },
    visible: { opacity: 1, x: 0, y: 0, transition: { duration: seconds(entranceMs), ease: enterCurve } },
    static: { opacity: 1, x: 0, y: 0, transition: { duration: 0 } },
    exit: { opacity: 0, x: direction * -8, transition: { duration: seconds(motionDuration('exit')), ease: exitCurve } },
  };
  const state: MotionItemState = suppressed ? 'static' : present ? 'visible' : 'exit';
  const Element = motionElementFor(as);
  return (
    <PresenceContext.Provider value={null}>
      <Element
        {...rest}
        style={style}
        variants={variants}
        initial={entersAnimated.current ? 'hidden' : false}
        animate={state}
        layout={suppressed ? false : layout}
        transition={{ layout: { duration: seconds(motionDuration('fluid')), ease: layoutCurve } }}
        onAnimationComplete={(definition: unknown) => {
          // Layout animations complete with a target record; only the named states count here.
          if (typeof definition !== 'string') return;
          if (definition === 'exit' && !present) safeToRemove?.();
          onAnimationComplete?.(definition as MotionItemState);
        }}
        data-motion-item="true"
        data-motion-enabled={suppressed ? 'false' : 'true'}
        data-motion-present={present ? 'true' : 'false'}
        inert={present ? inert : true}
        aria-hidden={present ? ariaHidden : true}
        // A leaving item without an exit animation may still wait for the rest of its group; for the
        // user it is gone already.
        hidden={!present && suppressed ? true : hidden}
      >
        {children}
      </Element>
    </PresenceContext.Provider>
  );
}
