/*
 * Checks which errors count as a module or style sheet that could not be fetched, and when such a
 * failure earns a second attempt. Messages go straight to the classifier, while the retry cases
 * pair a mock loader with a mocked online flag and count the calls.
 */
import { isModuleLoadError, loadModuleWithRetry } from './moduleLoading';

describe('isModuleLoadError', () => {
  // The chunk pattern needs a space on both sides of a chunk name: "Loading chunk 12 failed." has
  // both, "Loading chunk failed" has a single space and does not match.
  test.each([
    ['Failed to fetch dynamically imported module: https://x/a.js', true],
    ['error loading dynamically imported module', true],
    ['Importing a module script failed.', true],
    ['Unable to preload CSS for /assets/a.css', true],
    ['Loading chunk 12 failed.', true],
    ['Loading CSS chunk settings failed', true],
    ['loading chunk 3 failed', true],
    ['Loading chunk failed', false],
    ['Cannot read properties of undefined', false],
    ['', false],
  ])('%s → %s', (message, expected) => {
    expect(isModuleLoadError(new Error(message))).toBe(expected);
  });

  test('an error without a message is not a load error', () => {
    expect(isModuleLoadError({})).toBe(false);
    expect(isModuleLoadError(null)).toBe(false);
  });
});

describe('loadModuleWithRetry', () => {
  const loadFailure = () => new TypeError('Failed to fetch dynamically imported module: /assets/Page.js');
  let online: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  });
  afterEach(() => online.mockRestore());

  test('online, a failed fetch is tried once more and its result returned', async () => {
    const loader = vi.fn().mockRejectedValueOnce(loadFailure()).mockResolvedValueOnce({ Page: 'ok' });
    await expect(loadModuleWithRetry(loader)).resolves.toEqual({ Page: 'ok' });
    expect(loader).toHaveBeenCalledTimes(2);
  });

  test('online, a second failure is passed on after exactly two attempts', async () => {
    const loader = vi.fn().mockRejectedValue(loadFailure());
    await expect(loadModuleWithRetry(loader)).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one condition for a retry: the offline row uses the same error that is retried
  // online, the others stay online with errors that do not qualify.
  test.each([
    ['offline', loadFailure(), false],
    ['a style sheet failure', new Error('Unable to preload CSS for /a.css'), true],
    ['a CSS chunk failure', new Error('Loading CSS chunk 4 failed'), true],
    ['an error inside the module', new Error('boom'), true],
  ])('%s is not retried', async (_case, failure, isOnline) => {
    online.mockReturnValue(isOnline);
    const loader = vi.fn().mockRejectedValue(failure);
    // toBe compares identity, so the caller must receive the original error object and not a
    // wrapped one.
    await expect(loadModuleWithRetry(loader)).rejects.toBe(failure);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
