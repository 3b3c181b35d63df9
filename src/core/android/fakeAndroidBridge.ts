// A stand-in for the Android host's message bridges, for tests: it records what the client posts and
// answers with message events the way the host does. Nothing in the running client uses it.

export type FakeBridgeDelivery = 'listener' | 'onmessage';

export interface FakeBridgeRequest {
  version: number;
  id: string;
  action: string;
  [key: string]: unknown;
}

export interface FakeAndroidBridge {
  postMessage: (text: string) => void;
  addEventListener?: (type: string, listener: (event: MessageEvent) => void) => void;
  onmessage?: ((event: MessageEvent) => void) | null;
  /** Every request the client posted, parsed. */
  sent: FakeBridgeRequest[];
  /** How many message listeners the client added. */
  listenerCount: () => number;
  /** Delivers a raw answer (a record is sent as its JSON text unless `asText` is false). */
  deliver: (answer: unknown, options?: { asText?: boolean }) => void;
  /** Answers a posted request with status "ok" and the data. */
  answerOk: (request: FakeBridgeRequest, data?: unknown) => void;
  /** Answers a posted request with status "error". */
  answerError: (request: FakeBridgeRequest, error?: unknown) => void;
  /** When set, called for each posted request; may answer it right away. */
  onRequest?: (request: FakeBridgeRequest) => void;
}

export function createFakeAndroidBridge(delivery: FakeBridgeDelivery = 'listener'): FakeAndroidBridge {
  const listeners: Array<(event: MessageEvent) => void> = [];
  const bridge: FakeAndroidBridge = {
    sent: [],
    postMessage(text: string) {
      const request = JSON.parse(text) as FakeBridgeRequest;
      bridge.sent.push(request);
      bridge.onRequest?.(request);
    },
    listenerCount: () => listeners.length,
    deliver(answer, options = {}) {
      const data = typeof answer === 'string' || options.asText === false ? answer : JSON.stringify(answer);
      const event = new MessageEvent('message', { data });
      if (delivery === 'listener') for (const listener of [...listeners]) listener(event);
      else bridge.onmessage?.(event);
    },
    answerOk(request, data = {}) {
      bridge.deliver({ version: 1, id: request.id, action: request.action, status: 'ok', data });
    },
    answerError(request, error) {
      bridge.deliver({ version: 1, id: request.id, action: request.action, status: 'error', error });
    },
  };
  if (delivery === 'listener') {
    bridge.addEventListener = (type, listener) => {
      if (type === 'message') listeners.push(listener);
    };
  } else {
    bridge.onmessage = null;
  }
  return bridge;
}

/** Makes the scope look like the Android app's web view. */
export function installFakeAndroidRuntime(scope: object, runtime: Record<string, unknown> = {}): void {
  Object.assign(scope, { velkRuntime: { native: true, platform: 'android', ...runtime } });
}

/** A scope that looks like the Android web view with one fake bridge under the global name. */
export function fakeAndroidScope(globalName: string, delivery: FakeBridgeDelivery = 'listener'): { scope: object; bridge: FakeAndroidBridge } {
  const bridge = createFakeAndroidBridge(delivery);
  const scope = { [globalName]: bridge };
  installFakeAndroidRuntime(scope);
  return { scope, bridge };
}

/** The reason the promise was rejected with; fails the test when it resolves instead. */
export async function rejectionOf<T>(promise: Promise<unknown>, type: abstract new (...args: never[]) => T): Promise<T> {
  const outcome = await promise.then(
    (value: unknown) => ({ value }),
    (reason: unknown) => ({ reason }),
  );
  if (!('reason' in outcome) || !(outcome.reason instanceof type)) {
    throw new Error(`Expected a rejection with ${type.name}, got ${JSON.stringify(outcome)}`);
  }
  return outcome.reason;
}
