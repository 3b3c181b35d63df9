/*
 * Runs one table of cases against the animator, hooks and components of the motion layer while
 * reduced motion is on. Each case mounts or creates its subject, moves it to a new state and
 * checks the result in the same synchronous run, so a surface that needed a frame or timer to
 * arrive would fail. The root attributes and the replaced animate method are shared by the cases:
 * they are set before each one and undone after it.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { useRef } from 'react';
import { MotionDisclosure } from './MotionDisclosure';
import { MotionItem } from './MotionItem';
import { MotionList } from './MotionList';
import { MotionProgress } from './MotionProgress';
import { MotionStage } from './MotionStage';
import { isMotionSuppressed } from './motionPolicy';
import { motionDuration } from './motionTokens';
import { createSpringAnimator } from './springAnimator';
import { useCollapsePresence } from './useCollapsePresence';
import { useMotionPolicy } from './useMotionPolicy';
import { useOriginZoom } from './useOriginZoom';
import { useWaapiPresence } from './useWaapiPresence';

// With reduced motion every surface must show its end state at once and still report completion
// exactly once, so that callers waiting for it (a closing dialog, a removed row) never hang.

const root = document.documentElement;
/**
 * Taken while the module loads, before the first replacement, so that afterEach can put back
 * whatever the environment had, even undefined.
 */
const originalAnimate = HTMLElement.prototype.animate;
beforeEach(() => {
  root.setAttribute('data-ui-reduced-motion', 'on');
  root.setAttribute('data-ui-list-motion', 'on');
  HTMLElement.prototype.animate = () => {
    throw new Error('nothing may animate under reduced motion');
  };
});
afterEach(() => {
  root.removeAttribute('data-ui-reduced-motion');
  root.removeAttribute('data-ui-list-motion');
  HTMLElement.prototype.animate = originalAnimate;
});

/**
 * Passes the policy's answer to the presence hook as disabled, the way a closing dialog would, and
 * leaves onExit as the one signal a case can count.
 */
function Dialog({ closing, onExit }: { closing: boolean; onExit: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const suppressed = useMotionPolicy('modal');
  // Both durations come out as 0 here, because motionDuration asks the policy before it looks at
  // the token or at the 180 fallback.
  useWaapiPresence(ref, {
    closing,
    disabled: suppressed,
    enterDuration: motionDuration('modal'),
    exitDuration: motionDuration('modalExit', 180),
    frames: [{ opacity: 0 }, { opacity: 1 }],
    onExit,
  });
  return <div ref={ref} />;
}

/**
 * Puts the hook's returned flag into a data attribute, so a case can read it from the DOM as the
 * text true or false.
 */
function ZoomedWindow() {
  const ref = useRef<HTMLDivElement>(null);
  const running = useOriginZoom(ref, { left: 0, top: 0, width: 10, height: 10 });
  return <div ref={ref} data-testid="zoomed" data-running={String(running)} />;
}

/**
 * The text is the key, so a rerender with a shorter array removes exactly the items left out and
 * keeps the others mounted.
 */
const Items = ({ items }: { items: string[] }) => (
  <MotionList>
    {items.map((item) => (
      <MotionItem key={item} data-testid={item}>
        {item}
      </MotionItem>
    ))}
  </MotionList>
);

test.each([
  [
    'the spring animator',
    () => {
      const onComplete = vi.fn();
      const updates: Array<Record<string, number>> = [];
      const spring = createSpringAnimator({
        initial: { x: 0 },
        onUpdate: (values) => updates.push(values),
        onComplete,
        reduced: () => isMotionSuppressed('modal'),
      });
      // The animator asks reduced inside retarget and finishes there, so the single update already
      // holds 300 and no frame is requested.
      spring.retarget({ x: 300 });
      expect(updates).toEqual([{ x: 300 }]);
      expect(onComplete).toHaveBeenCalledTimes(1);
    },
  ],
  [
    'the dialog presence animation',
    () => {
      const onExit = vi.fn();
      const view = render(<Dialog closing={false} onExit={onExit} />);
      view.rerender(<Dialog closing onExit={onExit} />);
      // A second render with closing still true must not report the exit again; the count of 1
      // covers both renders.
      view.rerender(<Dialog closing onExit={onExit} />);
      expect(onExit).toHaveBeenCalledTimes(1);
    },
  ],
  [
    'the origin zoom',
    () => {
      render(<ZoomedWindow />);
      // An empty transform means that no starting offset or scale from the 10 by 10 origin is left
      // on the element.
      expect(screen.getByTestId('zoomed').style.transform).toBe('');
      expect(screen.getByTestId('zoomed').dataset.running).toBe('false');
    },
  ],
  [
    'the collapse presence',
    () => {
      const { result, rerender } = renderHook(({ open }) => useCollapsePresence(open), { initialProps: { open: true } });
      rerender({ open: false });
      expect(result.current.present).toBe(false);
    },
  ],
  [
    'a list item',
    () => {
      const view = render(<Items items={['a', 'b']} />);
      view.rerender(<Items items={['a', 'b', 'c']} />);
      expect(screen.getByTestId('c').style.opacity).toBe('1');
      // Drops b and c together, one present since the first render and one added later; both must
      // be gone without an exit phase.
      view.rerender(<Items items={['a']} />);
      expect(screen.queryByTestId('b')).toBeNull();
      expect(screen.queryByTestId('c')).toBeNull();
    },
  ],
  [
    'a disclosure',
    () => {
      const view = render(<MotionDisclosure open>details</MotionDisclosure>);
      view.rerender(<MotionDisclosure open={false}>details</MotionDisclosure>);
      expect(screen.queryByText('details')).toBeNull();
    },
  ],
  [
    'a stage',
    () => {
      const view = render(<MotionStage viewKey="a">first</MotionStage>);
      view.rerender(<MotionStage viewKey="b">second</MotionStage>);
      expect(screen.queryByText('first')).toBeNull();
      // The height must be auto rather than a fixed pixel size, so the stage can follow its new
      // content.
      expect(screen.getByText('second').closest('.ui-motion-stage')).toHaveStyle({ height: 'auto' });
    },
  ],
  [
    'a progress bar',
    () => {
      const view = render(<MotionProgress complete={false} />);
      view.rerender(<MotionProgress complete />);
      expect((view.container.firstElementChild as HTMLElement).style.transform).toBe('scaleX(1)');
    },
  ],
])('%s reaches its end state at once', (_name, run) => {
  run();
});
