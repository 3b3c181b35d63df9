// Whether the device is offline, sending changes, or left with a failed change, for the badge.
export type ConnectivityState = 'offline' | 'attention' | 'syncing' | 'online';

type Listener = () => void;

const listeners = new Set<Listener>();
let inFlight = 0;
let attention = false;
let published: ConnectivityState | null = null;
let detachWindow: (() => void) | null = null;

function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function computeState(): ConnectivityState {
  if (deviceOffline()) return 'offline';
  if (attention) return 'attention';
  if (inFlight > 0) return 'syncing';
  return 'online';
}

function publish(): void {
  const next = computeState();
  if (next === published) return;
  published = next;
  for (const listener of [...listeners]) listener();
}

export function getConnectivityState(): ConnectivityState {
  return published ?? computeState();
}

export function subscribeConnectivity(listener: Listener): () => void {
  listeners.add(listener);
  if (listeners.size === 1 && typeof window !== 'undefined') {
    window.addEventListener('online', publish);
    window.addEventListener('offline', publish);
    detachWindow = () => {
      window.removeEventListener('online', publish);
      window.removeEventListener('offline', publish);
    };
    publish();
  }
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    detachWindow?.();
    detachWindow = null;
    published = null;
  };
}

/** Counts one write in flight; the returned finish function acts on its first call only. */
export function beginMutatingRequest(): (response?: Response | null, failure?: unknown) => void {
  inFlight += 1;
  publish();
  let finished = false;
  return (response, failure) => {
    if (finished) return;
    finished = true;
    inFlight = Math.max(0, inFlight - 1);
    // The flag stays until a later write succeeds, also across periods offline.
    if (failure !== undefined || (response && !response.ok)) attention = true;
    else if (response?.ok) attention = false;
    publish();
  };
}
