import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { installBoxes, installFrameQueue, setBox, setWindowSize } from '../testing/layoutTestDoubles';
import { loadAnimationEngine } from './animationEngine';
import { useLayoutTransition } from './useLayoutTransition';
import { useStaggeredEntrance } from './useStaggeredEntrance';

interface Call {
  target: unknown;
  keyframes: Record<string, unknown>;
  options: Record<string, unknown>;
  stop: ReturnType<typeof vi.fn>;
}
const calls: Call[] = [];

vi.mock('./animationEngine', async (importOriginal) => {
  const original = await importOriginal<typeof import('./animationEngine')>();
  const engine = {
    animate: (target: unknown, keyframes: Record<string, unknown>, options: Record<string, unknown>) => {
      // Like the engine, a stop catches the transform up to where it was and writes it on the next
      // frame, after whatever the caller did right after the stop.
      const stop = vi.fn(() => {
        if (!(target instanceof HTMLElement) || !target.style.transform) return;
        const reached = target.style.transform;
        window.requestAnimationFrame(() => {
          target.style.transform = reached;
        });
      });
      const call = { target, keyframes, options, stop };
      calls.push(call);
      return { stop: call.stop, finished: new Promise(() => {}) };
    },
    stagger: (step: number) => `stagger ${step}`,
  };
  return { ...original, loadAnimationEngine: vi.fn(() => Promise.resolve(engine)) };
});

const root = document.documentElement;
let restoreBoxes: () => void;
let frames: ReturnType<typeof installFrameQueue>;

beforeEach(() => {
  calls.length = 0;
  vi.mocked(loadAnimationEngine).mockClear();
  restoreBoxes = installBoxes();
  frames = installFrameQueue();
  setWindowSize(1200, 800);
  root.setAttribute('data-ui-list-motion', 'on');
});
afterEach(() => {
  restoreBoxes();
  frames.restore();
  root.removeAttribute('data-ui-list-motion');
  root.removeAttribute('data-ui-ambient-motion');
});

interface Tile {
  id: string;
  top: number;
  leaving?: boolean;
}

let capture: () => void = () => {};
function Board({ layoutKey, tiles, enabled = true }: { layoutKey: string; tiles: Tile[]; enabled?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  capture = useLayoutTransition(ref, layoutKey, { enabled });
  return (
    <div ref={ref} data-testid="board">
      {tiles.map((tile) => (
        <div key={tile.id} data-motion-present={tile.leaving ? 'false' : undefined}>
          <div
            data-motion-layout-id={tile.id}
            ref={(element) => {
              if (element) setBox(element, { left: 10, top: tile.top, width: 100, height: 20 });
            }}
          />
        </div>
      ))}
    </div>
  );
}

async function renderBoard(tiles: Tile[], layoutKey = 'k1') {
  const view = render(<Board layoutKey={layoutKey} tiles={tiles} />);
  await act(async () => {});
  return view;
}

const moved = () => calls.filter((call) => 'y' in call.keyframes);

test('with list motion off nothing is loaded and nothing is marked', async () => {
  root.setAttribute('data-ui-list-motion', 'off');
  const view = await renderBoard([{ id: 'a', top: 0 }]);
  view.rerender(<Board layoutKey="k2" tiles={[{ id: 'a', top: 50 }]} />);
  expect(loadAnimationEngine).not.toHaveBeenCalled();
  expect(view.getByTestId('board').hasAttribute('data-layout-engine')).toBe(false);
  expect(calls).toHaveLength(0);
});

test('a key change moves each target from its old box, fades in new ones and skips those that did not move', async () => {
  const view = await renderBoard([
    { id: 'a', top: 0 },
    { id: 'b', top: 30 },
    { id: 'still', top: 200 },
  ]);
  expect(view.getByTestId('board').getAttribute('data-layout-engine')).toBeTruthy();
  view.rerender(
    <Board
      layoutKey="k2"
      tiles={[
        { id: 'b', top: 0 },
        { id: 'a', top: 30 },
        { id: 'c', top: 60 },
        { id: 'still', top: 200 },
      ]}
    />,
  );
  expect(moved().map((call) => [(call.target as HTMLElement).dataset.motionLayoutId, call.keyframes.y])).toEqual([
    ['b', [30, 0]],
    ['a', [-30, 0]],
  ]);
  expect(calls.filter((call) => 'opacity' in call.keyframes)).toHaveLength(1);
});

test('only the first 80 visible targets are measured; leaving and off-screen targets are ignored', async () => {
  const many = Array.from({ length: 120 }, (_, index) => ({ id: `t${index}`, top: index * 5 }));
  const view = await renderBoard([{ id: 'gone', top: 0, leaving: true }, { id: 'far', top: 2000 }, ...many]);
  view.rerender(
    <Board layoutKey="k2" tiles={[{ id: 'gone', top: 300, leaving: true }, { id: 'far', top: 1900 }, ...many.map((tile) => ({ ...tile, top: tile.top + 1 }))]} />,
  );
  expect(moved()).toHaveLength(80);
  const targets = moved().map((call) => (call.target as HTMLElement).getAttribute('data-motion-layout-id'));
  expect(targets).not.toContain('gone');
  expect(targets).not.toContain('far');
});

test('two key changes with no visible target animate nothing and record the new key', async () => {
  const view = await renderBoard([]);
  view.rerender(<Board layoutKey="k2" tiles={[]} />);
  view.rerender(<Board layoutKey="k2" tiles={[{ id: 'a', top: 0 }]} />);
  expect(calls).toHaveLength(0);
});

test('captureLayout makes the transition start from the boxes at the moment of the call', async () => {
  const view = await renderBoard([{ id: 'a', top: 0 }]);
  view.rerender(<Board layoutKey="k1" tiles={[{ id: 'a', top: 100 }]} />);
  act(() => capture());
  view.rerender(<Board layoutKey="k1" tiles={[{ id: 'a', top: 150 }]} />);
  view.rerender(<Board layoutKey="k2" tiles={[{ id: 'a', top: 200 }]} />);
  expect(moved().map((call) => call.keyframes.y)).toEqual([[-100, 0]]);
});

test('a scroll during a transition snaps the targets, and the next change starts from the boxes after the scroll', async () => {
  const view = await renderBoard([{ id: 'a', top: 0 }]);
  view.rerender(<Board layoutKey="k2" tiles={[{ id: 'a', top: 100 }]} />);
  const [running] = moved();
  const target = running.target as HTMLElement;
  target.style.transform = 'translateY(-50px)';
  act(() => {
    document.dispatchEvent(new Event('scroll'));
  });
  expect(running.stop).toHaveBeenCalled();
  expect(target.style.transform).toBe('');
  setBox(target, { left: 10, top: 60, width: 100, height: 20 });
  act(() => frames.flush());
  expect(target.style.transform).toBe('');
  view.rerender(<Board layoutKey="k3" tiles={[{ id: 'a', top: 90 }]} />);
  expect(moved().at(-1)?.keyframes.y).toEqual([-30, 0]);
});

function Guide({ sequence, selector }: { sequence: number; selector: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useStaggeredEntrance(ref, sequence, { selector });
  return (
    <div ref={ref} data-testid="guide">
      <p className="step">one</p>
      <p className="step">two</p>
    </div>
  );
}

test('a staggered entrance with a selector matching nothing sets no marker', async () => {
  const view = render(<Guide sequence={1} selector=".missing" />);
  await act(async () => {});
  expect(view.getByTestId('guide').hasAttribute('data-motion-sequence')).toBe(false);
  expect(calls).toHaveLength(0);
});

test('a new sequence key runs the staggered entrance again from the start', async () => {
  const view = render(<Guide sequence={1} selector=".step" />);
  await act(async () => {});
  expect(view.getByTestId('guide').getAttribute('data-motion-sequence')).toBeTruthy();
  expect(calls).toHaveLength(1);
  expect(calls[0].keyframes).toEqual({ opacity: [0, 1], y: [6, 0] });
  expect(calls[0].options.delay).toBe('stagger 0.035');
  view.rerender(<Guide sequence={2} selector=".step" />);
  expect(calls[0].stop).toHaveBeenCalled();
  expect(calls).toHaveLength(2);
});

test('with ambient motion off the entrance loads nothing', async () => {
  root.setAttribute('data-ui-ambient-motion', 'off');
  const view = render(<Guide sequence={1} selector=".step" />);
  await act(async () => {});
  expect(loadAnimationEngine).not.toHaveBeenCalled();
  expect(view.getByTestId('guide').hasAttribute('data-motion-sequence')).toBe(false);
});
