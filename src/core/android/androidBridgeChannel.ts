/*
 * Sends JSON requests to a host object found on an Android scope and turns its message events back
 * into promises. A send opens or reuses the channel of that bridge object, files the request in
 * the channel's pending map under a fresh id, and then posts it. Reply, time-out, abort and failed
 * post all end through `settlePending`, which removes the entry, so the first of them decides the
 * outcome and the others find nothing. Each bridge kind supplies its own global name, id prefix
 * and errors.
 */
import { hasHostOperation, isHostRecord, readHostValue, resolveHostScope, type HostScope } from '../runtime/hostScope';
import { isAndroidNativeRuntime } from './androidRuntime';

// The Android host answers on the same object it receives requests on; answers are matched to
// requests by id, so any number may be in flight and they may come back in any order.

const maxReplyLength = 16384;
const maxIdLength = 64;

export type AndroidBridgeReply = Record<string, unknown>;

/** What both bridges' errors share: a machine-readable `code` beside the message. */
export class AndroidBridgeError extends Error {
  readonly code: string;

  constructor(name: string, message: string, code: string) {
    super(message);
    this.name = name;
    this.code = code;
  }
}

type MessageHandler = (this: unknown, event: unknown) => unknown;

interface AndroidBridgeObject {
  postMessage: (text: string) => void;
  addEventListener?: (type: 'message', listener: (event: unknown) => void) => void;
  onmessage?: MessageHandler | null;
}

/** The fixed facts of one bridge: where it lives, how its ids and errors look. */
export interface AndroidBridgeKind {
  globalName: string;
  idPrefix: string;
  createError: (message?: string, code?: string) => Error;
  unavailableMessage: string;
  postFailedMessage: string;
  invalidResponseMessage: string;
  timeoutMessage: string;
  canceledMessage?: string;
}

export interface AndroidBridgeRequest {
  action: string;
  payload?: Record<string, unknown>;
  timeoutMs: number;
  signal?: AbortSignal | null;
  /** Tells the host to stop work it may still be doing for a request that failed on this side. */
  cancelOnFailure?: boolean;
}

interface PendingRequest {
  action: string;
  resolve: (data: AndroidBridgeReply) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
  signal?: AbortSignal;
  abortHandler?: () => void;
}

export interface AndroidBridgeChannel {
  bridge: AndroidBridgeObject;
  pending: Map<string, PendingRequest>;
  listener: (event: unknown) => void;
}

/**
 * Kept per prefix for the life of the module, so two ids made in the same millisecond already
 * differ before their random part.
 */
const idCounters = new Map<string, number>();

function nextCounter(prefix: string): number {
  const current = idCounters.get(prefix) ?? 0;
  // Starts again at 0 instead of passing the largest safe integer, beyond which adding 1 may give
  // the same number twice.
  const next = current >= Number.MAX_SAFE_INTEGER ? 0 : current + 1;
  idCounters.set(prefix, next);
  return next;
}

function randomIdPart(): string {
  let text = '';
  try {
    text = globalThis.crypto?.randomUUID?.() ?? '';
  } catch {
    text = '';
  }
  // A UUID is 36 characters with its hyphens, so its last four are cut. The text is empty when
  // `randomUUID` is absent or throws, and the fallback below then supplies 12 base-36 digits.
  const cleaned = text.replace(/[^A-Za-z0-9._-]/g, '').slice(0, 32);
  if (cleaned) return cleaned;
  return Math.floor(Math.random() * 36 ** 12).toString(36).padStart(12, '0');
}

/** A fresh request id for the bridge kind whose ids begin with the prefix. */
export function createAndroidBridgeRequestId(prefix: string): string {
  const id = `${prefix}${Date.now().toString(36)}.${nextCounter(prefix).toString(36)}.${randomIdPart()}`;
  return id.slice(0, maxIdLength);
}

function replyRecord(event: unknown): AndroidBridgeReply | null {
  // A message event carries the reply in `data`; when there is none, the event itself is taken as
  // the reply.
  const carried = readHostValue(event, 'data');
  const value = carried === undefined ? event : carried;
  if (typeof value === 'string') {
    // An oversized text is dropped unparsed, as is broken JSON below. The request it meant to
    // answer stays pending until another reply, its time-out or an abort.
    if (value.length > maxReplyLength) return null;
    try {
      const parsed: unknown = JSON.parse(value);
      return isHostRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isHostRecord(value) ? value : null;
}

/**
 * Blank or non-text values become undefined, which leaves the kind's `createError` to choose its
 * own default.
 */
function hostErrorText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value : undefined;
}

/**
 * Takes a request out of the map and releases its timer and abort listener, so nothing stays
 * attached to a signal that outlives the request. Null means it has already ended or was never
 * known; callers must then do nothing.
 */
function settlePending(channel: AndroidBridgeChannel, id: string): PendingRequest | null {
  const request = channel.pending.get(id);
  if (!request) return null;
  channel.pending.delete(id);
  clearTimeout(request.timer);
  if (request.signal && request.abortHandler) request.signal.removeEventListener('abort', request.abortHandler);
  return request;
}

function handleReply(kind: AndroidBridgeKind, channel: AndroidBridgeChannel, event: unknown): void {
  const reply = replyRecord(event);
  if (!reply || typeof reply.id !== 'string') return;
  // The request is taken before the reply is checked. A reply with a known id but the wrong
  // version, action or status therefore ends it as `invalid_response`, and a later correct one is
  // ignored.
  const request = settlePending(channel, reply.id);
  if (!request) return;
  if (reply.version !== 1 || reply.action !== request.action || (reply.status !== 'ok' && reply.status !== 'error')) {
    request.reject(kind.createError(kind.invalidResponseMessage, 'invalid_response'));
    return;
  }
  if (reply.status === 'error') {
    const error = isHostRecord(reply.error) ? reply.error : {};
    request.reject(kind.createError(hostErrorText(error.message), hostErrorText(error.code)));
    return;
  }
  request.resolve(isHostRecord(reply.data) ? reply.data : {});
}

function usableBridge(kind: AndroidBridgeKind, scope: HostScope | undefined): AndroidBridgeObject | null {
  if (!isAndroidNativeRuntime(scope)) return null;
  const bridge = readHostValue(scope, kind.globalName);
  return hasHostOperation(bridge, 'postMessage') ? (bridge as AndroidBridgeObject) : null;
}

/** Whether the bridge of this kind can be used in the scope. */
export function isAndroidBridgeUsable(kind: AndroidBridgeKind, scope?: HostScope | null): boolean {
  return usableBridge(kind, resolveHostScope(scope)) !== null;
}

/**
 * Keyed weakly by kind and then by bridge object, so a cached channel doesn't keep an abandoned
 * bridge alive.
 */
const channelsByKind = new WeakMap<AndroidBridgeKind, WeakMap<object, AndroidBridgeChannel>>();

function listenOn(bridge: AndroidBridgeObject, listener: (event: unknown) => void): void {
  if (hasHostOperation(bridge, 'addEventListener')) {
    bridge.addEventListener!('message', listener);
    return;
  }
  // Without `addEventListener` there is a single handler slot, so the handler already there is
  // wrapped and still called first with its own `this`. The `finally` delivers the event to the
  // channel even when that handler throws.
  const previous = readHostValue(bridge, 'onmessage');
  bridge.onmessage = function forwardToChannel(this: unknown, event: unknown) {
    try {
      if (typeof previous === 'function') (previous as MessageHandler).call(this, event);
    } finally {
      listener(event);
    }
  };
}

/** The one channel of the scope's bridge object, made on first use; fails when the bridge is not usable. */
export function openAndroidBridgeChannel(kind: AndroidBridgeKind, scope?: HostScope | null): AndroidBridgeChannel {
  const bridge = usableBridge(kind, resolveHostScope(scope));
  if (!bridge) throw kind.createError(kind.unavailableMessage, 'bridge_unavailable');
  let channels = channelsByKind.get(kind);
  if (!channels) {
    channels = new WeakMap();
    channelsByKind.set(kind, channels);
  }
  const existing = channels.get(bridge);
  if (existing) return existing;
  // The listener needs the channel and the channel holds the listener, so a placeholder stands in
  // until the next line.
  const channel: AndroidBridgeChannel = { bridge, pending: new Map(), listener: () => undefined };
  channel.listener = (event) => handleReply(kind, channel, event);
  listenOn(bridge, channel.listener);
  // Reusing this entry keeps one listener per bridge; a second would handle each reply twice.
  channels.set(bridge, channel);
  return channel;
}

function postText(bridge: AndroidBridgeObject, message: Record<string, unknown>): void {
  bridge.postMessage(JSON.stringify(message));
}

/** Sends one request on the scope's bridge and resolves with the answer's `data` record. */
export function sendAndroidBridgeRequest(
  kind: AndroidBridgeKind,
  request: AndroidBridgeRequest,
  scope?: HostScope | null,
): Promise<AndroidBridgeReply> {
  let channel: AndroidBridgeChannel;
  try {
    channel = openAndroidBridgeChannel(kind, scope);
  } catch (error) {
    return Promise.reject(error);
  }
  const signal = request.signal ?? undefined;
  const canceled = () => kind.createError(kind.canceledMessage, 'user_canceled');
  // A signal that is already aborted fires no further abort event, so it has to be checked before
  // anything is posted. An unusable bridge is reported ahead of this.
  if (signal?.aborted) return Promise.reject(canceled());

  return new Promise<AndroidBridgeReply>((resolve, reject) => {
    const id = createAndroidBridgeRequestId(kind.idPrefix);
    const fail = (error: Error) => {
      // Stops a second ending, such as a post that throws after its reply was already handled,
      // from posting a cancel or rejecting again.
      if (!settlePending(channel, id)) return;
      if (request.cancelOnFailure) {
        try {
          // The cancel has an id of its own that is never added to the pending map, so a reply to
          // it is ignored; `targetId` names the request to stop.
          postText(channel.bridge, { version: 1, id: createAndroidBridgeRequestId(kind.idPrefix), action: 'cancel', targetId: id });
        } catch {
          // The request already failed; a host that cannot take the cancel has nothing left to stop.
        }
      }
      reject(error);
    };
    const pending: PendingRequest = {
      action: request.action,
      resolve,
      reject,
      timer: setTimeout(() => fail(kind.createError(kind.timeoutMessage, 'timeout')), request.timeoutMs),
    };
    if (signal) {
      pending.signal = signal;
      pending.abortHandler = () => fail(canceled());
      signal.addEventListener('abort', pending.abortHandler, { once: true });
    }
    // Must come before the post, because a host may answer while `postMessage` is still running
    // and the reply would find no entry.
    channel.pending.set(id, pending);
    try {
      postText(channel.bridge, { version: 1, id, action: request.action, ...request.payload });
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : kind.postFailedMessage;
      fail(kind.createError(message, 'bridge_post_failed'));
    }
  });
}
