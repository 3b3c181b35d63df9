/*
 * Checks that `revert` also holds against an engine that writes once more after being stopped. The
 * scripted engine queues that late write as an animation frame, and the scope queues its second
 * restoring pass behind it. Flushing the frames by hand lets a test look at the element before and
 * after both have run.
 */
import { installFrameQueue } from '../testing/layoutTestDoubles';
import { createAnimationScope } from './animationScope';

let frames: ReturnType<typeof installFrameQueue>;
beforeEach(() => {
  frames = installFrameQueue();
});
afterEach(() => frames.restore());

interface Written {
  transform: string;
  dashOffset: string;
}

/**
 * An engine that writes the keyframes it is given at once and, like the real one, writes the
 * element's latest values once more on the frame after a stop.
 */
function scriptedEngine() {
  // Shared by all scopes built on this engine, so a late write carries the newest values given for
  // the element, even those from another scope.
  const latest = new Map<SVGElement, Written>();
  const write = (element: SVGElement) => {
    const values = latest.get(element)!;
    element.style.transform = values.transform;
    element.setAttribute('stroke-dashoffset', values.dashOffset);
  };
  return {
    animate: (element: SVGElement, values: Written) => {
      latest.set(element, values);
      write(element);
      // `finished` never resolves, so an animation here ends only through `stop`.
      return { stop: () => window.requestAnimationFrame(() => write(element)), finished: new Promise<void>(() => {}) };
    },
  } as unknown as Parameters<typeof createAnimationScope>[0];
}

function stroke() {
  const element = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  element.style.setProperty('opacity', '0.5');
  return element;
}

const inline = (element: SVGElement) => [element.style.transform, element.style.opacity, element.getAttribute('stroke-dashoffset')];

test('the values a stopped animation writes on the following frame are undone as well', () => {
  const element = stroke();
  const scope = createAnimationScope(scriptedEngine());
  scope.track(element, { styles: ['transform', 'opacity'], attributes: ['stroke-dashoffset'] });
  scope.animate(element, { transform: 'translateY(40px)', dashOffset: '12' });
  scope.revert();
  // The first restoring pass has already run here; the engine's late write is still queued.
  expect(inline(element)).toEqual(['', '0.5', null]);
  frames.flush();
  expect(inline(element)).toEqual(['', '0.5', null]);
});

test('a scope that takes the element over before that frame keeps what it animates', () => {
  const element = stroke();
  const engine = scriptedEngine();
  const first = createAnimationScope(engine);
  first.track(element, { styles: ['transform'], attributes: ['stroke-dashoffset'] });
  first.animate(element, { transform: 'translateY(40px)', dashOffset: '12' });
  first.revert();
  const second = createAnimationScope(engine);
  // Tracking makes the second scope the owner, so the first scope's queued pass skips this
  // element. It also saves the values already put back, not 40px, which is why the last
  // expectation finds an empty transform.
  second.track(element, { styles: ['transform'], attributes: ['stroke-dashoffset'] });
  second.animate(element, { transform: 'translateY(10px)', dashOffset: '3' });
  frames.flush();
  expect(inline(element)).toEqual(['translateY(10px)', '0.5', '3']);
  second.revert();
  frames.flush();
  expect(inline(element)).toEqual(['', '0.5', null]);
});
