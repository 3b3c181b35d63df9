import { createStore } from './store/createStore';

// Whether the device is offline, sending changes, or left with a failed change, for the badge.
export type ConnectivityState = 'offline' | 'attention' | 'syncing' | 'online';

type Listener = () => void;

let inFlight = 0;
let attention = false;
// The published state lives only while someone listens; without listeners it is computed on asking.
const published = createStore<ConnectivityState | null>(null, { whileObserved: followWindow });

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
  if (published.observed()) published.set(computeState());
}

function followWindow(): (() => void) | undefined {
  if (typeof window === 'undefined') return undefined;
  window.addEventListener('online', publish);
  window.addEventListener('offline', publish);
  publish();
  return () => {
    window.removeEventListener('online', publish);
    window.removeEventListener('offline', publish);
    published.set(null);
  };
}

export function getConnectivityState(): ConnectivityState {
  return published.get() ?? computeState();
}

export function subscribeConnectivity(listener: Listener): () => void {
  return published.subscribe(listener);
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
