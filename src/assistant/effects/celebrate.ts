import { isMotionSuppressed, motionDuration } from '../../ui';

// A short confetti burst over the page for a finished close step. It draws nothing when motion is
// reduced or the workspace turned celebration effects off, and it cleans up after itself.

const pieceCount = 24;
const colours = ['var(--tq-series-1)', 'var(--tq-series-2)', 'var(--tq-series-3)', 'var(--tq-series-4)', 'var(--tq-series-5)'];

/** Runs the burst; the function it gives stops it early. */
export function celebrate(): () => void {
  if (typeof document === 'undefined' || isMotionSuppressed('celebration')) return () => undefined;
  const duration = motionDuration('celebration', 1000);
  if (duration <= 0) return () => undefined;
  const layer = document.createElement('div');
  layer.setAttribute('aria-hidden', 'true');
  layer.dataset.celebration = 'confetti';
  Object.assign(layer.style, { position: 'fixed', inset: '0', pointerEvents: 'none', overflow: 'hidden', zIndex: '2147483000' });
  for (let index = 0; index < pieceCount; index += 1) {
    const piece = document.createElement('span');
    const left = 10 + ((index * 37) % 80);
    Object.assign(piece.style, {
      position: 'absolute',
      top: '-12px',
      left: `${left}%`,
      width: '8px',
      height: '12px',
      borderRadius: '2px',
      background: colours[index % colours.length],
    });
    layer.append(piece);
    piece.animate?.(
      [
        { transform: 'translate3d(0, 0, 0) rotate(0deg)', opacity: 1 },
        { transform: `translate3d(${((index % 7) - 3) * 24}px, ${60 + (index % 5) * 8}vh, 0) rotate(${360 + index * 30}deg)`, opacity: 0 },
      ],
      { duration, delay: (index % 6) * 40, easing: 'cubic-bezier(0.2, 0.6, 0.4, 1)', fill: 'forwards' },
    );
  }
  document.body.append(layer);
  const timer = window.setTimeout(() => layer.remove(), duration + 300);
  return () => {
    window.clearTimeout(timer);
    layer.remove();
  };
}
