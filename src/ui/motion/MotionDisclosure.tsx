/*
 * Shows or hides content by animating its height and opacity, and keeps it mounted until the
 * closing is over. `MotionDisclosure` adds or drops the panel as `open` changes; the presence
 * group holds a dropped panel until the panel calls `safeToRemove`. That call comes from the end
 * of the closing animation or, when motion is suppressed, from an effect.
 */
import { useEffect, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { AnimatePresence, PresenceContext, usePresence } from './animationEngine';
import { MotionProvider, useMotionSurfaceSuppressed } from './MotionProvider';
import type { MotionKindName } from './motionPolicy';
import { motionDuration } from './motionTokens';
import { enterCurve, exitCurve, motionElementFor, seconds } from './motionSurfaceParts';

export interface MotionDisclosureProps extends Omit<HTMLAttributes<HTMLElement>, 'style' | 'onAnimationStart' | 'onDrag' | 'onDragStart' | 'onDragEnd'> {
  open: boolean;
  children?: ReactNode;
  feature?: MotionKindName;
  as?: string;
  style?: CSSProperties;
}

/**
 * `open` is taken out here so that it does not reach the drawn element through `rest`.
 */
function DisclosurePanel({ as, children, feature = 'list', style, open: _open, ...rest }: MotionDisclosureProps) {
  const [present, safeToRemove] = usePresence();
  const suppressed = useMotionSurfaceSuppressed(feature);
  // The panel runs its own closing so that a closing cut short by suppressed motion still unmounts.
  useEffect(() => {
    // While suppressed the panel stays in the `open` variant even when leaving, so no `closed`
    // completion would arrive to release it.
    if (!present && suppressed) safeToRemove?.();
  }, [present, suppressed, safeToRemove]);

  const variants = {
    closed: {
      height: 0,
      opacity: 0,
      transition: {
        height: { duration: seconds(motionDuration('exit')), ease: exitCurve },
        opacity: { duration: seconds(motionDuration('fast')), ease: exitCurve },
      },
    },
    open: {
      height: 'auto',
      opacity: 1,
      transition: suppressed
        ? { duration: 0 }
        : {
            height: { duration: seconds(motionDuration('base')), ease: enterCurve },
            opacity: { duration: seconds(motionDuration('fast')), ease: enterCurve },
          },
    },
  };
  const Element = motionElementFor(as);
  // The null presence context keeps a nested `MotionItem` from taking this panel's closing for its
  // own exit. `overflow` comes after the caller's style because content must be clipped while the
  // height is below its natural size.
  return (
    <PresenceContext.Provider value={null}>
      <Element
        {...rest}
        style={{ ...style, overflow: 'clip' }}
        variants={variants}
        initial={suppressed ? false : 'closed'}
        animate={present || suppressed ? 'open' : 'closed'}
        onAnimationComplete={(definition: unknown) => {
          // The callback also runs after opening, so both the variant and the absence are checked
          // before removal.
          if (definition === 'closed' && !present) safeToRemove?.();
        }}
        data-motion-disclosure="true"
        data-motion-enabled={suppressed ? 'false' : 'true'}
        inert={present ? undefined : true}
        aria-hidden={present ? undefined : true}
      >
        {children}
      </Element>
    </PresenceContext.Provider>
  );
}

/** Content that opens and closes by height; it stays mounted through its closing animation. */
export function MotionDisclosure(props: MotionDisclosureProps) {
  // The provider must enclose the panel, which asks for suppression of the same feature.
  // `initial={false}` makes content that is open on the first render appear at full height without
  // an entrance.
  return (
    <MotionProvider feature={props.feature ?? 'list'}>
      <AnimatePresence initial={false}>{props.open ? <DisclosurePanel key="content" {...props} /> : null}</AnimatePresence>
    </MotionProvider>
  );
}
