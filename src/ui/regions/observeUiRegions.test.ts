/*
 * Checks when the region watcher asks for a new snapshot and when it stays quiet. Animation frames
 * and size observers are replaced by doubles, so a test triggers a change, looks at the number of
 * pending frames and then flushes them to let the callback run. Mutation observers are not
 * replaced here, which is why tests that change the DOM wait for settle first.
 */
import { installBoxes, installFrameQueue, installResizeObservers, setBox } from '../testing/layoutTestDoubles';
import { observeUiRegions } from './observeUiRegions';

let frames: ReturnType<typeof installFrameQueue>;
let sizes: ReturnType<typeof installResizeObservers>;
let restoreBoxes: () => void;

// The doubles have to be in place before observeUiRegions runs, since it creates its size observer
// as soon as it is called.
beforeEach(() => {
  frames = installFrameQueue();
  sizes = installResizeObservers();
  restoreBoxes = installBoxes();
  document.body.innerHTML = '<main data-ui-region="workspace" id="ws"><p id="plain"></p></main>';
  setBox(document.getElementById('ws')!, { left: 0, top: 0, width: 500, height: 400 });
});
afterEach(() => {
  frames.restore();
  sizes.restore();
  restoreBoxes();
  document.body.innerHTML = '';
});

/**
 * Mutation observers report in a microtask, so by the time a timeout of 0 fires their callbacks
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('observeUiRegions', () => {
  test('does not call back at start, and coalesces many triggers into one snapshot per frame', async () => {
    const callback = vi.fn();
    const stop = observeUiRegions(callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('resize'));
    document.getElementById('plain')!.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('resize'));
    // The first trigger requests a frame; the other two find it still pending and return early.
    expect(frames.pending).toBe(1);
    frames.flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0].workspaceBounds.width).toBe(500);
    stop();
  });

  test('a size observer report refreshes only when the size really changed', () => {
    const callback = vi.fn();
    const stop = observeUiRegions(callback);
    const workspace = document.getElementById('ws')!;
    // The first size reported for an element is only remembered as '500x400'. The later '520x400'
    // differs from it and requests a frame.
    sizes.resize(workspace, 500, 400);
    expect(frames.pending).toBe(0);
    sizes.resize(workspace, 520, 400);
    frames.flush();
    expect(callback).toHaveBeenCalledTimes(1);
    stop();
  });

  test('new marked elements refresh and are tracked; changes of unmarked elements do not refresh', async () => {
    const callback = vi.fn();
    const stop = observeUiRegions(callback);
    // The style attribute is watched, so this change is reported, but the paragraph carries no
    // marker and the record is dropped.
    document.getElementById('plain')!.setAttribute('style', 'color: red');
    await settle();
    expect(frames.pending).toBe(0);
    const panel = document.createElement('div');
    panel.setAttribute('data-ui-region', 'modal');
    // An added child is reported with the body as target, and such records count without a marker
    // check.
    document.body.append(panel);
    await settle();
    // New elements are picked up inside the frame, just before measuring, so the panel is watched
    // only after the flush.
    frames.flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(sizes.watching(panel)).toBe(true);
    panel.setAttribute('hidden', '');
    await settle();
    expect(frames.pending).toBe(1);
    stop();
  });

  test('ignored elements are neither tracked nor a reason to refresh', async () => {
    const callback = vi.fn();
    const ignored = document.createElement('div');
    ignored.setAttribute('data-ui-overlay-reserved', 'true');
    ignored.className = 'own-overlay';
    // Appended before watching starts, because the insertion itself would be reported on the body,
    // which the ignore function doesn't accept.
    document.body.append(ignored);
    const stop = observeUiRegions(callback, document, { ignore: (element) => element.classList.contains('own-overlay') });
    expect(sizes.watching(ignored)).toBe(false);
    ignored.setAttribute('style', 'left: 10px');
    await settle();
    expect(frames.pending).toBe(0);
    stop();
  });

  test('stopping cancels the requested frame and every watcher', async () => {
    const callback = vi.fn();
    const stop = observeUiRegions(callback);
    window.dispatchEvent(new Event('resize'));
    stop();
    expect(frames.pending).toBe(0);
    window.dispatchEvent(new Event('resize'));
    // With no marker on the new element, this checks the mutation observer: a live one would
    // refresh for any added child.
    document.body.append(Object.assign(document.createElement('div'), { id: 'late' }));
    await settle();
    expect(frames.pending).toBe(0);
    expect(sizes.watching(document.getElementById('ws')!)).toBe(false);
  });
});
