/*
 * Walks once through module-wide state that cannot be reset, so the check that nothing has started
 * must come before the first mark; a waiter added afterwards still settles.
 */
import { firstScreenDrawn, markFirstScreenShown } from './firstScreen';

test('what waits for the first screen starts only once it has been shown and drawn, however often it is marked', async () => {
  const started = vi.fn();
  void firstScreenDrawn().then(started);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(started).not.toHaveBeenCalled();
  markFirstScreenShown();
  markFirstScreenShown();
  await vi.waitFor(() => expect(started).toHaveBeenCalledTimes(1));
  const later = vi.fn();
  await firstScreenDrawn().then(later);
  expect(later).toHaveBeenCalledTimes(1);
});
