// The stand-in's background work that comes round once a minute: expired links, scheduled saved
// reports, scheduled report delivery, expired replays of keyed writes. A round that fails is logged and the next one tries again; the
// timer never keeps the process alive on its own.

export const minuteMs = 60_000;

/** Runs the work every minute until the returned function stops it; work that goes on in batches answers a promise. */
export function startMinuteTimer(run: () => void | Promise<void>): () => void {
  const logFailure = (failure: unknown) => console.error('A minute timer could not do its work:', failure);
  const timer = setInterval(() => {
    try {
      void run()?.catch(logFailure);
    } catch (failure) {
      logFailure(failure);
    }
  }, minuteMs);
  timer.unref?.();
  return () => clearInterval(timer);
}
