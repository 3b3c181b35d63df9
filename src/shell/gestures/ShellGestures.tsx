/*
 * Connects window touch and wheel events to a gesture engine and draws the badge that the engine
 * reports back. The engine calls the callback props directly; only the badge passes through state
 * here. Engine and listeners live and die together in one effect, so a rebuilt engine starts with
 * no gesture in progress.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useReducedMotion } from '../../ui';
import { createShellGestureEngine, type GestureBadge, type GestureSwitches } from './shellGestureEngine';
import './shellGestures.css';

export interface ShellGesturesProps {
  config: GestureSwitches;
  onNavigate: (direction: number) => void;
  onSwitchTab: (offset: number) => void;
  onCommandPalette: () => void;
  onZoom: (step: number) => void;
}

/** Touch, trackpad and wheel gestures of the signed-in window, with the back/forward badge. */
export function ShellGestures({ config, onNavigate, onSwitchTab, onCommandPalette, onZoom }: ShellGesturesProps) {
  const [badge, setBadge] = useState<GestureBadge | null>(null);
  const reducedMotion = useReducedMotion();
  // Unpacked into booleans so that a new config object with the same values does not rebuild the
  // engine. The callbacks are dependencies too, so callers should keep them stable or a running
  // gesture is dropped.
  const { backForward, switchTabs, commandPalette, pinchZoom } = config;

  useEffect(() => {
    const engine = createShellGestureEngine(
      { backForward, switchTabs, commandPalette, pinchZoom },
      { navigate: onNavigate, switchTab: onSwitchTab, openPalette: onCommandPalette, stepText: onZoom, showBadge: setBadge },
    );
    const passive = { passive: true } as const;
    window.addEventListener('touchstart', engine.touchStart, passive);
    window.addEventListener('touchmove', engine.touchMove, passive);
    window.addEventListener('touchend', engine.touchEnd, passive);
    window.addEventListener('touchcancel', engine.touchCancel, passive);
    // Not passive, because the engine calls preventDefault on Ctrl or Meta wheel events, which a
    // passive listener may not do.
    window.addEventListener('wheel', engine.wheel, { passive: false });
    return () => {
      window.removeEventListener('touchstart', engine.touchStart);
      window.removeEventListener('touchmove', engine.touchMove);
      window.removeEventListener('touchend', engine.touchEnd);
      window.removeEventListener('touchcancel', engine.touchCancel);
      window.removeEventListener('wheel', engine.wheel);
      engine.dispose();
      // Disposing the engine cancels the timers that would have hidden a wheel badge, so it is
      // removed here.
      setBadge(null);
    };
  }, [backForward, switchTabs, commandPalette, pinchZoom, onNavigate, onSwitchTab, onCommandPalette, onZoom]);

  if (!badge) return null;
  const back = badge.direction > 0;
  // The badge slides in from its own side and settles at 0. Going back at progress 0.5 gives a
  // shift of -5 px, a scale of 0.91 and an opacity of 0.675; reduced motion keeps only the opacity
  // change.
  const shift = reducedMotion ? 0 : (back ? badge.progress - 1 : 1 - badge.progress) * 10;
  const scale = reducedMotion ? 1 : 0.82 + 0.18 * badge.progress;
  const style = { opacity: 0.35 + 0.65 * badge.progress, transform: `translateX(${shift}px) scale(${scale})` } as CSSProperties;
  return (
    <div className="shell-gesture-badge" data-side={back ? 'start' : 'end'} aria-hidden="true">
      <span className="shell-gesture-badge__circle" data-armed={badge.armed ? 'true' : 'false'} style={style}>
        <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
          <path d={back ? 'M15 18l-6-6 6-6' : 'M9 18l6-6-6-6'} />
        </svg>
      </span>
    </div>
  );
}
