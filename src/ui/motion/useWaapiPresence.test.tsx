/*
 * Drives the presence hook with scripted animations whose time moves only when a test calls
 * advance. Before each test the prototype's animate is replaced by a function that records each
 * animation it creates. Panel runs the hook on a div, and setup renders it and returns an update
 * function for changing props. The tests then read state, direction and time from the recorded
 * animations and count the exit reports.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { useWaapiPresence, type WaapiPresenceOptions } from './useWaapiPresence';

// A scripted animation the test moves by hand: it keeps time, direction and the finish event.
class FakeAnimation extends EventTarget {
  currentTime = 0;
  playbackRate = 1;
  playState: 'idle' | 'paused' | 'running' | 'finished' = 'idle';
  duration: number;
  keyframes: Keyframe[];
  /**
   * The hook changes a live animation through these two calls; storing the values on the instance
   * lets a test read the new duration.
   */
  effect = {
    updateTiming: ({ duration }: { duration: number }) => {
      this.duration = duration;
    },
    setKeyframes: (frames: Keyframe[]) => {
      this.keyframes = frames;
    },
  };
  constructor(frames: Keyframe[], options: KeyframeAnimationOptions) {
    super();
    this.keyframes = frames;
    this.duration = Number(options.duration);
  }
  pause() {
    this.playState = 'paused';
  }
  play() {
    this.playState = 'running';
  }
  /**
   * Only the state changes and currentTime stays, so tests recognise a cancelled animation by
   * 'idle'.
   */
  cancel() {
    this.playState = 'idle';
  }
  advance(ms: number) {
    if (this.playState !== 'running') return;
    // The rate's sign gives the direction and the result is clamped to 0..duration: at rate -1,
    // 100 ms from time 150 gives 50, and 100 more stops at 0.
    this.currentTime = Math.min(this.duration, Math.max(0, this.currentTime + ms * this.playbackRate));
    // Which end counts depends on the direction. The event is dispatched synchronously, so the
    // hook's listener has run when advance returns.
    if ((this.playbackRate > 0 && this.currentTime >= this.duration) || (this.playbackRate < 0 && this.currentTime <= 0)) {
      this.playState = 'finished';
      this.dispatchEvent(new Event('finish'));
    }
  }
}

let animations: FakeAnimation[];
const original = HTMLElement.prototype.animate;
beforeEach(() => {
  animations = [];
  HTMLElement.prototype.animate = function (frames: Keyframe[], options: KeyframeAnimationOptions) {
    const animation = new FakeAnimation(frames, options);
    animations.push(animation);
    return animation as unknown as Animation;
  } as typeof HTMLElement.prototype.animate;
});
afterEach(() => {
  HTMLElement.prototype.animate = original;
});

/**
 * The hook compares frames by identity. Sharing one array keeps a plain rerender from counting as
 * a change; passing a copy forces the effect to run again.
 */
const frames: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

function Panel(props: Partial<WaapiPresenceOptions>) {
  const ref = useRef<HTMLDivElement>(null);
  useWaapiPresence(ref, { closing: false, enterDuration: 300, exitDuration: 300, frames, ...props });
  return <div ref={ref} data-testid="panel" />;
}

function setup(initial: Partial<WaapiPresenceOptions> = {}) {
  const onExit = vi.fn();
  const view = render(<Panel onExit={onExit} {...initial} />);
  // Props from an earlier update are not carried over: each update is laid over the initial ones,
  // which is why tests repeat closing: true.
  return { onExit, panel: view.getByTestId('panel'), update: (props: Partial<WaapiPresenceOptions>) => view.rerender(<Panel onExit={onExit} {...initial} {...props} />), view };
}

test('the entrance plays forwards once; when it ends the element shows its own styles', () => {
  const { panel, update } = setup();
  expect(animations).toHaveLength(1);
  const [entrance] = animations;
  expect(entrance).toMatchObject({ playState: 'running', playbackRate: 1, currentTime: 0, duration: 300 });
  expect(panel.getAttribute('data-presence-owner')).toBe('waapi');
  expect(panel.style.willChange).toBe('transform, opacity');
  entrance.advance(300);
  // The finish listener drops a completed entrance by cancelling it, hence 'idle' rather than
  // 'finished'.
  expect(entrance.playState).toBe('idle');
  expect(panel.style.willChange).toBe('');
  update({ enterDuration: 200 });
  expect(animations).toHaveLength(1);
});

test('closing halfway through the entrance plays backwards from there and reports the exit at time 0', () => {
  const { onExit, update } = setup();
  const [animation] = animations;
  animation.advance(150);
  update({ closing: true });
  expect(animation).toMatchObject({ playbackRate: -1, currentTime: 150, playState: 'running' });
  animation.advance(100);
  expect(onExit).not.toHaveBeenCalled();
  animation.advance(100);
  expect(onExit).toHaveBeenCalledTimes(1);
  // The copied frames get past the hook's input comparison, so here only the record of the
  // reported exit prevents a second call.
  update({ closing: true, frames: [...frames] });
  expect(onExit).toHaveBeenCalledTimes(1);
});

test('opening again during the exit plays forwards from the current point', () => {
  const { update } = setup({ closing: false });
  animations[0].advance(300);
  update({ closing: true });
  // The finished entrance was discarded, so closing creates a second animation, which starts at
  // its end (300) and runs back.
  const exit = animations[1];
  expect(exit).toMatchObject({ currentTime: 300, playbackRate: -1 });
  exit.advance(120);
  update({ closing: false });
  expect(exit).toMatchObject({ currentTime: 180, playbackRate: 1, playState: 'running' });
});

test('changing the exit duration mid-way keeps the fraction done', () => {
  const { update } = setup({ closing: true, exitDuration: 400 });
  const [exit] = animations;
  expect(exit.currentTime).toBe(400);
  exit.advance(100);
  update({ closing: true, exitDuration: 200 });
  // Going back 100 from 400 leaves 300, a fraction of 0.75; on the new duration of 200 that is
  // 150.
  expect(exit).toMatchObject({ duration: 200, currentTime: 150 });
});

test.each([
  ['disabled', { disabled: true }],
  ['an exit duration of 0', { exitDuration: 0 }],
])('%s: a closing element reports its exit at once without animating', (_name, options) => {
  const { onExit, update } = setup(options);
  update({ closing: true });
  expect(onExit).toHaveBeenCalledTimes(1);
  // When disabled, no animation was ever created and the check holds for the empty list; with an
  // exit duration of 0, the entrance begun at mount has been cancelled.
  expect(animations.every((animation) => animation.playState === 'idle')).toBe(true);
  update({ closing: true, frames: [...frames] });
  expect(onExit).toHaveBeenCalledTimes(1);
});

test('not enabled, nothing animates and no exit is reported', () => {
  const { onExit, update } = setup({ enabled: false });
  update({ closing: true });
  expect(animations).toHaveLength(0);
  expect(onExit).not.toHaveBeenCalled();
});

test('not managed, the element is handed back', () => {
  const { panel, update } = setup();
  update({ managed: false });
  expect(animations[0].playState).toBe('idle');
  expect(panel.hasAttribute('data-presence-owner')).toBe(false);
  expect(panel.style.willChange).toBe('');
});

test('not present, the animation is cancelled and the record reset; an unmount cleans up', () => {
  const { panel, update, view } = setup();
  update({ present: false });
  expect(animations[0].playState).toBe('idle');
  expect(panel.hasAttribute('data-presence-owner')).toBe(false);
  update({ present: true });
  // Leaving reset the record, so the same element counts as new and its entrance plays again.
  expect(animations).toHaveLength(2);
  view.unmount();
  expect(animations[1].playState).toBe('idle');
});

test('an element that cannot run scripted animations is left to the caller’s timers', () => {
  // The hook tests for this method before it marks the element, so neither the owner attribute nor
  // an exit report appears. afterEach puts the method back.
  HTMLElement.prototype.animate = undefined as unknown as typeof HTMLElement.prototype.animate;
  const { onExit, panel, update } = setup();
  update({ closing: true });
  expect(onExit).not.toHaveBeenCalled();
  expect(panel.hasAttribute('data-presence-owner')).toBe(false);
});
