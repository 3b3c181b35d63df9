/*
 * Checks how the frame handles the 3D figure's life, with the loader replaced by a fake. The fake
 * counts loads and hands out a mocked figure, while the ready and error callbacks the frame passed
 * in are kept for the tests to call. Loading is still a promise, so tests flush it before they
 * look at the mount.
 */
import { act, render } from '@testing-library/react';
import type { Character3dInput } from './character3dLoader';
import { CharacterViewFrame, type CharacterViewFrameProps } from './CharacterViewFrame';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses must be hoisted as well.
 */
const loader = vi.hoisted(() => ({ webgl2: true, loads: 0, mount: vi.fn() }));
vi.mock('./character3dLoader', () => ({
  offersWebGl2: () => loader.webgl2,
  loadCharacter3dRuntime: () => {
    loader.loads += 1;
    return Promise.resolve({ mountCharacter3D: loader.mount });
  },
}));

const frameProps: CharacterViewFrameProps = { variant: 'full', expression: 'neutral', motion: 'walk', gaze: { x: 0, y: 0 }, facing: 'right', motionEnabled: true };
let figure: { update: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> };
let callbacks: { onReady: () => void; onError: () => void };

beforeEach(() => {
  loader.webgl2 = true;
  loader.loads = 0;
  figure = { update: vi.fn(), dispose: vi.fn() };
  // Keeps the frame's callbacks, so a test decides when the figure becomes ready or fails.
  loader.mount.mockReset().mockImplementation((_canvas: HTMLCanvasElement, _input: Character3dInput, given: typeof callbacks) => {
    callbacks = given;
    return figure;
  });
});

/**
 * Lets the resolved load promise run its handlers inside `act`, so state they set is applied
 * before the test goes on.
 */
const flush = () => act(() => Promise.resolve());

test('a full frame mounts the figure on its canvas, shows it once ready, passes on changes only, and disposes it', async () => {
  const { container, rerender, unmount } = render(<CharacterViewFrame {...frameProps} />);
  await flush();
  const frame = container.firstElementChild!;
  expect(loader.mount).toHaveBeenCalledTimes(1);
  expect(loader.mount.mock.calls[0]![0]).toBe(frame.querySelector('canvas.velk-character-canvas'));
  expect(loader.mount.mock.calls[0]![1]).toMatchObject({ motion: 'walk', animation: 'auto', motionEnabled: true });
  // Mounted is not yet ready: the renderer changes only once `onReady` is called.
  expect(frame.getAttribute('data-renderer')).toBe('vector');
  act(() => callbacks.onReady());
  expect(frame.getAttribute('data-renderer')).toBe('3d');

  // A new gaze object with the same numbers, which must not count as a change.
  rerender(<CharacterViewFrame {...frameProps} gaze={{ x: 0, y: 0 }} />);
  expect(figure.update).not.toHaveBeenCalled();
  rerender(<CharacterViewFrame {...frameProps} motion="run" />);
  expect(figure.update).toHaveBeenCalledTimes(1);
  expect(figure.update.mock.calls[0]![0]).toMatchObject({ motion: 'run' });

  // No poster has loaded in this test, so the fallback goes all the way to the vector drawing.
  act(() => callbacks.onError());
  expect(frame.getAttribute('data-renderer')).toBe('vector');
  unmount();
  expect(figure.dispose).toHaveBeenCalledTimes(1);
});

// Each row breaks one of the two conditions for loading, the full variant and WebGL 2.
test.each([
  ['the portrait variant', { variant: 'portrait' as const }, true],
  ['a device without WebGL 2', {}, false],
])('%s never loads the runtime', async (_case, props, webgl2) => {
  loader.webgl2 = webgl2;
  const { container } = render(<CharacterViewFrame {...frameProps} {...props} />);
  await flush();
  expect(loader.loads).toBe(0);
  expect(container.firstElementChild!.getAttribute('data-renderer')).toBe('vector');
});

test('a frame unmounted while the runtime loads mounts nothing', async () => {
  const { unmount } = render(<CharacterViewFrame {...frameProps} />);
  // Unmounting comes before the flush, so the cleanup has run by the time the runtime arrives.
  unmount();
  await flush();
  expect(loader.mount).not.toHaveBeenCalled();
});
