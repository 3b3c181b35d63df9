/*
 * Delays the unmounting of closed content so that its collapse can be seen. A change of `open`
 * marks the state unsettled during render, and an effect then starts a timer. The timer or the
 * matching transition end, whichever comes first, settles the state and drops the content if the
 * section is still closed.
 */
import { useCallback, useEffect, useRef, useState, type TransitionEvent } from 'react';
import { motionDuration } from './motionTokens';
import { useMotionPolicy } from './useMotionPolicy';

export interface CollapsePresenceProps {
  'data-state': 'open' | 'closed';
  'data-settled': 'true' | 'false';
  'aria-hidden'?: true;
  inert?: true;
  onTransitionEnd: (event: TransitionEvent<HTMLElement>) => void;
}

/**
 * Keeps collapsing content mounted until its `grid-template-rows` transition ends, or the `base`
 * duration passes, so the style sheet can animate the collapse.
 */
export function useCollapsePresence(open: boolean): { present: boolean; props: CollapsePresenceProps } {
  const suppressed = useMotionPolicy('spatial');
  const duration = suppressed ? 0 : motionDuration('base');
  const [present, setPresent] = useState(open);
  const [settled, setSettled] = useState(true);
  const [lastOpen, setLastOpen] = useState(open);
  // Setting state while rendering makes React render again before it commits, so the new `open` is
  // not committed with the old settled flag.
  if (lastOpen !== open) {
    setLastOpen(open);
    setSettled(false);
    if (open) setPresent(true);
  }
  // `finish` keeps one identity and reads the current value here, so a transition end that arrives
  // after reopening settles the state without removing the content.
  const openRef = useRef(open);
  openRef.current = open;

  const finish = useCallback(() => {
    setSettled(true);
    if (!openRef.current) setPresent(false);
  }, []);

  useEffect(() => {
    if (settled) return undefined;
    if (duration === 0) {
      finish();
      return undefined;
    }
    const timer = window.setTimeout(finish, duration);
    return () => window.clearTimeout(timer);
  }, [open, settled, duration, finish]);

  const onTransitionEnd = useCallback(
    (event: TransitionEvent<HTMLElement>) => {
      if (event.target === event.currentTarget && event.propertyName === 'grid-template-rows') finish();
    },
    [finish],
  );

  return {
    present: open || (present && !suppressed),
    props: {
      'data-state': open ? 'open' : 'closed',
      'data-settled': suppressed || settled ? 'true' : 'false',
      ...(open ? {} : { 'aria-hidden': true as const, inert: true as const }),
      onTransitionEnd,
    },
  };
}
