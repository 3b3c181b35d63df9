/*
 * Checks two pointer-related effects: a panel that grows out of an origin rectangle, and a surface
 * whose custom properties follow the mouse. Element boxes are set by hand and animation frames
 * wait in a queue until a test flushes them, so positions and progress are predictable. Root
 * attributes switch the kinds of motion off, and the hooks below restore frames, boxes and
 * attributes after each test.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { installBoxes, installFrameQueue, setBox } from '../testing/layoutTestDoubles';
import type { FlipRect } from './flip';
import { useOriginZoom } from './useOriginZoom';
import { usePointerSpotlight } from './usePointerSpotlight';

let frames: ReturnType<typeof installFrameQueue>;
let restoreBoxes: () => void;
/**
 * Holds the hook's answer from each render, so its length also counts renders.
 */
const running: boolean[] = [];

beforeEach(() => {
  frames = installFrameQueue();
  restoreBoxes = installBoxes();
  running.length = 0;
});
afterEach(() => {
  frames.restore();
  restoreBoxes();
  document.documentElement.removeAttribute('data-ui-modal-motion');
  document.documentElement.removeAttribute('data-ui-ambient-motion');
});

const origin: FlipRect = { left: 20, top: 40, width: 100, height: 30 };

function Window({ from, inDialog = false }: { from: FlipRect | null; inDialog?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  running.push(useOriginZoom(ref, from));
  const panel = (
    <div
      ref={(element) => {
        // Refs are attached before effects run, so the hook finds both the element and its box
        // when it first measures.
        ref.current = element;
        if (element) setBox(element, { left: 200, top: 100, width: 400, height: 300 });
      }}
      data-testid="panel"
      style={{ transition: 'opacity 1s' }}
    />
  );
  return inDialog ? <dialog data-testid="dialog">{panel}</dialog> : panel;
}

test('grows the window out of the origin and gives back its inline styles when done', () => {
  const view = render(<Window from={origin} />);
  const panel = view.getByTestId('panel');
  expect(panel.style.transformOrigin).toBe('top left');
  expect(panel.style.transition).toBe('none');
  // The offsets are 20 - 200 = -180 and 40 - 100 = -60; the scales are 100 / 400 = 0.25 and 30 /
  // 300 = 0.1.
  expect(panel.style.transform).toBe('translate(-180.00px, -60.00px) scale(0.2500, 0.1000)');
  act(() => frames.flush(performance.now() + 16));
  expect(running.at(-1)).toBe(true);
  const renders = running.length;
  // A further frame moves the panel by writing its style directly, so the number of renders must
  // stay the same.
  act(() => frames.flush(performance.now() + 32));
  expect(running.length).toBe(renders);
  act(() => frames.flush(performance.now() + 1000));
  expect(running.at(-1)).toBe(false);
  expect(panel.style.transform).toBe('');
  // The inline transition the panel was rendered with must be back, not merely cleared.
  expect(panel.style.transition).toBe('opacity 1s');
});

test('with modal motion suppressed the zoom does not run', () => {
  document.documentElement.setAttribute('data-ui-modal-motion', 'off');
  const view = render(<Window from={origin} />);
  expect(view.getByTestId('panel').style.transform).toBe('');
  // No frame may be queued either, which shows that the animator was not started.
  expect(frames.pending).toBe(0);
  expect(running.every((value) => !value)).toBe(true);
});

test('inside a dialog that is not open yet it waits for the dialog to open', async () => {
  const view = render(<Window from={origin} inDialog />);
  const panel = view.getByTestId('panel');
  expect(panel.style.transform).toBe('');
  // Mutation observers report in a microtask, so the act has to be async for the zoom to start
  // before the next check.
  await act(async () => {
    view.getByTestId('dialog').setAttribute('open', '');
  });
  expect(panel.style.transform).toMatch(/^translate/);
});

test('modal motion turning off mid-flight stops the zoom and restores the element', async () => {
  const view = render(<Window from={origin} />);
  act(() => frames.flush(performance.now() + 16));
  // The async act lets pending microtasks run, so the change of policy can reach the hook before
  // the checks.
  await act(async () => {
    document.documentElement.setAttribute('data-ui-modal-motion', 'off');
  });
  expect(view.getByTestId('panel').style.transform).toBe('');
  expect(running.at(-1)).toBe(false);
});

function Surface() {
  const ref = usePointerSpotlight<HTMLDivElement>();
  return (
    <div
      ref={(element) => {
        ref.current = element;
        if (element) setBox(element, { left: 100, top: 100, width: 200, height: 50 });
      }}
      data-testid="surface"
    />
  );
}

test('the spotlight follows the pointer once per frame while ambient motion is allowed', () => {
  const view = render(<Surface />);
  const surface = view.getByTestId('surface');
  surface.dispatchEvent(new MouseEvent('mousemove', { clientX: 110, clientY: 110 }));
  surface.dispatchEvent(new MouseEvent('mousemove', { clientX: 150, clientY: 120 }));
  // The second move cancels the frame requested by the first, which leaves one frame carrying the
  // newest coordinates.
  expect(frames.pending).toBe(1);
  frames.flush();
  // From the second move: (150 - 100) / 200 is 25% and (120 - 100) / 50 is 40%. The first move
  // would have given 5% and 20%.
  expect(surface.style.getPropertyValue('--ev-cx')).toBe('25%');
  expect(surface.style.getPropertyValue('--ev-cy')).toBe('40%');
});

test('the spotlight stays still while ambient motion is suppressed', () => {
  document.documentElement.setAttribute('data-ui-ambient-motion', 'off');
  const view = render(<Surface />);
  const surface = view.getByTestId('surface');
  surface.dispatchEvent(new MouseEvent('mousemove', { clientX: 110, clientY: 110 }));
  frames.flush();
  expect(surface.style.getPropertyValue('--ev-cx')).toBe('');
});
