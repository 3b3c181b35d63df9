import type { IncomingMessage, ServerResponse } from 'node:http';
import { Worker } from 'node:worker_threads';
import { heartbeatMemory, sinceLastBeat } from './appThreadHeartbeat.ts';
import { HttpError } from './errors.ts';
import { apiHeaderValues } from './securityHeaders.ts';
import { exchangeTypes, type FromAppThread, ownBytes, type ToAppThread } from './appThreadMessages.ts';

// The listening thread's end: it owns the sockets and hands every request to the application
// thread, so whatever runs there (a slow page, a posting's commit) never holds up what the
// listening thread answers itself.

/** The largest request body sent whole with its request rather than a chunk at a time as asked for. */
const ridingBodyBytes = 64 * 1024;

/** Longer than any one piece of the application's work, however busy it is; a thread silent that long is stuck. */
const stuckAfterMsByDefault = 3000;
/** How long a thread asked to close may take to close its database before it is ended as it is. */
const closeWithinMs = 2000;

export interface AppThreadOptions {
  /** The thread's module; it answers with `answerForwardedRequests` and beats with `startHeartbeat(workerData.heartbeat)`. */
  module: URL;
  stuckAfterMs?: number;
  /** Told every message of the thread's own, those that are no part of a request. */
  onMessage?: (message: { type: string }) => void;
}

export interface AppThread {
  /** The application's answer to a request, its body read from the connection as the application asks for it. */
  forward(request: Request, incoming: IncomingMessage, outgoing: ServerResponse): Promise<Response>;
  /** The thread is running and has turned its event loop lately. */
  answers(): boolean;
  post(message: { type: string }): void;
  /** Resolves with the thread's exit code once it has ended. */
  exited: Promise<number>;
  /** Asks the thread to close (`{ type: 'close' }`), ends it if it has not within a moment, and resolves with its exit code. */
  stop(): Promise<number>;
}

interface Forwarded {
  answer(response: Response): void;
  message(message: FromAppThread): void;
  fail(): void;
}

// In the shape of every refusal, so the client shows it as it shows any other.
const unavailable = () =>
  new Response(JSON.stringify(new HttpError(503, 'APPLICATION_STOPPED', 'API unavailable').body()), {
    status: 503,
    headers: { ...apiHeaderValues, 'Content-Type': 'application/json' },
  });

/** A module in TypeScript (the sources, run as tsx runs them) is loaded through tsx's loader, which a thread does not inherit. */
function startWorker(module: URL, workerData: unknown): Worker {
  if (!module.pathname.endsWith('.ts')) return new Worker(module, { workerData });
  const load = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(module.href)}); })`;
  return new Worker(load, { eval: true, workerData });
}

export function startAppThread({ module, stuckAfterMs = stuckAfterMsByDefault, onMessage }: AppThreadOptions): AppThread {
  const heartbeat = heartbeatMemory();
  const worker = startWorker(module, { heartbeat });
  const open = new Map<number, Forwarded>();
  let lastId = 0;
  let running = true;
  const post = (message: ToAppThread) => worker.postMessage(message);

  worker.on('error', (error) => console.error('The application thread failed:', error));
  const exited = new Promise<number>((resolve) =>
    worker.once('exit', (code) => {
      running = false;
      for (const forwarded of open.values()) forwarded.fail();
      open.clear();
      resolve(code);
    }),
  );
  worker.on('message', (message: FromAppThread | { type: string }) => {
    if (!exchangeTypes.has(message.type)) onMessage?.(message);
    else open.get((message as FromAppThread).id)?.message(message as FromAppThread);
  });

  function forward(request: Request, incoming: IncomingMessage, outgoing: ServerResponse): Promise<Response> {
    if (!running) return Promise.resolve(unavailable());
    lastId += 1;
    const id = lastId;
    const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
    const declaredLength = Number(incoming.headers['content-length']);
    // A small body of a declared length (a form, a document's JSON) is read here and goes with the
    // request, one message for the three of a body asked for a chunk at a time.
    const bodyRidesAlong = hasBody && incoming.headers['content-length'] !== undefined && Number.isSafeInteger(declaredLength) && declaredLength <= ridingBodyBytes;
    let body: ReadableStreamDefaultController<Uint8Array> | null = null;
    let chunkArrived: (() => void) | null = null;
    const nextChunk = () => {
      chunkArrived?.();
      chunkArrived = null;
    };
    const done = () => {
      open.delete(id);
      nextChunk();
    };
    const sendRequest = (wholeBody: Uint8Array | null) =>
      post({
        type: 'request',
        id,
        method: request.method,
        url: request.url,
        rawHeaders: incoming.rawHeaders,
        peer: { address: incoming.socket.remoteAddress, port: incoming.socket.remotePort, family: incoming.socket.remoteFamily },
        hasBody: hasBody && wholeBody === null,
        wholeBody,
      });
    const riding: Buffer[] = [];
    if (bodyRidesAlong) {
      incoming.on('data', (chunk: Buffer) => riding.push(chunk));
      incoming.on('end', () => {
        // A caller gone before its body was whole left nothing for the application to answer.
        if (open.has(id)) sendRequest(ownBytes(Buffer.concat(riding)));
      });
    } else if (hasBody) {
      // One chunk of the body for each the application asks for; what it never asks for is drained once it has answered.
      incoming.on('data', (chunk: Buffer) => {
        if (!open.has(id)) return;
        incoming.pause();
        post({ type: 'body', id, chunk: ownBytes(chunk) });
      });
      incoming.on('end', () => {
        if (open.has(id)) post({ type: 'body', id, chunk: null });
      });
      incoming.pause();
    }
    outgoing.once('close', () => {
      if (open.has(id)) post({ type: 'abort', id });
      done();
    });
    return new Promise<Response>((resolve) => {
      open.set(id, {
        answer: resolve,
        fail: () => {
          resolve(unavailable());
          body?.error(new Error('APPLICATION_THREAD_ENDED'));
          nextChunk();
        },
        message: (message) => {
          if (message.type === 'pull') incoming.resume();
          else if (message.type === 'whole') {
            done();
            resolve(new Response(message.body as Uint8Array<ArrayBuffer> | null, { status: message.status, headers: message.headers }));
          } else if (message.type === 'head') {
            const stream = new ReadableStream<Uint8Array>(
              {
                start: (controller) => {
                  body = controller;
                },
                // Asks for the next chunk only once the one before has been taken, so a long download never piles up here.
                pull: () =>
                  new Promise<void>((taken) => {
                    chunkArrived = taken;
                    post({ type: 'more', id });
                  }),
              },
              { highWaterMark: 0 },
            );
            resolve(new Response(stream, { status: message.status, headers: message.headers }));
          } else if (message.type === 'chunk') {
            body?.enqueue(message.chunk);
            nextChunk();
          } else if (message.type === 'end') {
            body?.close();
            done();
          } else if (message.type === 'fail') {
            body?.error(new Error('APPLICATION_ANSWER_BROKEN_OFF'));
            done();
          }
        },
      });
      if (!bodyRidesAlong) sendRequest(null);
    });
  }

  return {
    forward,
    answers: () => running && sinceLastBeat(heartbeat) <= stuckAfterMs,
    post: (message) => worker.postMessage(message),
    exited,
    stop: () => {
      if (running) {
        worker.postMessage({ type: 'close' });
        setTimeout(() => void worker.terminate(), closeWithinMs).unref();
      }
      return exited;
    },
  };
}
