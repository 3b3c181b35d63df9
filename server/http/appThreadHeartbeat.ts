// The application thread proves it still turns its event loop by writing the time into memory the
// listening thread shares, every quarter second. The listening thread reads it without asking, so
// a health check is answered at once whatever the application is doing, and still fails when the
// application has stopped or is stuck in one piece of work.

const beatEveryMs = 250;

/** Memory for one heartbeat, shared between the two threads. */
export function heartbeatMemory(): BigInt64Array {
  return new BigInt64Array(new SharedArrayBuffer(BigInt64Array.BYTES_PER_ELEMENT));
}

/** Beats in this thread until it ends; the timer never keeps the thread alive on its own. */
export function startHeartbeat(beat: BigInt64Array): void {
  const write = () => Atomics.store(beat, 0, BigInt(Date.now()));
  write();
  setInterval(write, beatEveryMs).unref();
}

/** Milliseconds since the last beat; infinite before the first. */
export function sinceLastBeat(beat: BigInt64Array): number {
  const at = Atomics.load(beat, 0);
  return at === 0n ? Number.POSITIVE_INFINITY : Date.now() - Number(at);
}
