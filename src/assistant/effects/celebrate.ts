import { isMotionSuppressed, motionDuration, subscribeMotionPolicy } from '../../ui';
import './celebrate.css';

// A short confetti burst over the whole screen for a finished milestone. It never takes a pointer
// event, never shows while the motion policy rules celebrations out, and every piece moves by the
// stylesheet's keyframes alone, so no script runs per frame.

export const celebrationPieceCount = 24;
export const celebrationColours = ['#16a34a', '#2563eb', '#f59e0b', '#db2777', '#7c3aed'] as const;

function pieceElement(index: number, duration: number, spread: number): HTMLElement {
  const random = Math.random;
  const piece = document.createElement('span');
  const size = 6 + 5 * random();
  piece.style.position = 'absolute';
  piece.style.top = '35vh';
  piece.style.left = `${42 + 16 * random()}vw`;
  piece.style.width = `${size}px`;
  piece.style.height = `${(2 * size) / 5}px`;
  piece.style.borderRadius = '2px';
  piece.style.opacity = '0.95';
  piece.style.background = celebrationColours[index % celebrationColours.length];
  piece.style.setProperty('--ui-celebration-rotate', `${Math.round(360 * random())}deg`);
  piece.style.setProperty('--ui-celebration-drift', `${(random() - 0.5) * 40}vw`);
  piece.style.animation = `ui-celebration-piece ${duration * (0.8 + 0.2 * random())}ms ease-out ${random() * spread}ms forwards`;
  return piece;
}

/**
 * Throws the burst. Gives the function that removes it at once (harmless when called twice), or
 * nothing when no burst was started.
 */
export function celebrate(): (() => void) | undefined {
  if (typeof document === 'undefined' || isMotionSuppressed('celebration')) return undefined;
  const duration = motionDuration('celebration', 1000);
  if (duration <= 0) return undefined;
  const spread = Math.min(120, 0.12 * duration);
  const layer = document.createElement('div');
  layer.setAttribute('aria-hidden', 'true');
  layer.dataset.motionCelebration = 'true';
  Object.assign(layer.style, { position: 'fixed', top: '0', right: '0', bottom: '0', left: '0', pointerEvents: 'none', zIndex: 'var(--z-notification)', overflow: 'hidden' });
  for (let index = 0; index < celebrationPieceCount; index += 1) layer.append(pieceElement(index, duration, spread));
  document.body.append(layer);

  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    window.clearTimeout(timer);
    unsubscribe();
    layer.remove();
  };
  const unsubscribe = subscribeMotionPolicy(() => {
    if (isMotionSuppressed('celebration')) stop();
  });
  const timer = window.setTimeout(stop, duration + spread);
  return stop;
}
