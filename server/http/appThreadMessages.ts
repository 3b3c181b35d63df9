// What the listening thread and the application thread say to each other about the requests the
// first hands to the second. Bodies move a chunk at a time, each one asked for, so neither thread
// holds more of an upload or a download than the other has taken.

/** The peer of the connection, as the HTTP layer's client address reads it. */
export interface ForwardedPeer {
  address: string | undefined;
  port: number | undefined;
  family: string | undefined;
}

export type ToAppThread =
  | {
      type: 'request';
      id: number;
      method: string;
      url: string;
      /** Names and values in turn, as they came in. */
      rawHeaders: string[];
      peer: ForwardedPeer;
      /** A body to be asked for a chunk at a time. */
      hasBody: boolean;
      /** A small body, read whole and sent with the request. */
      wholeBody: Uint8Array | null;
    }
  /** The next chunk of a request body, or null when the body has ended. */
  | { type: 'body'; id: number; chunk: Uint8Array | null }
  /** The listening thread has taken the chunks of the answer sent so far: the next may come. */
  | { type: 'more'; id: number }
  /** The caller went away before the answer was whole. */
  | { type: 'abort'; id: number };

export type FromAppThread =
  /** An answer read whole: the common case, and one message. */
  | { type: 'whole'; id: number; status: number; headers: Array<[string, string]>; body: Uint8Array | null }
  | { type: 'head'; id: number; status: number; headers: Array<[string, string]> }
  | { type: 'chunk'; id: number; chunk: Uint8Array }
  | { type: 'end'; id: number }
  /** The answer broke off after its head: the caller must not take what came as whole. */
  | { type: 'fail'; id: number }
  /** The application wants the next chunk of the request body. */
  | { type: 'pull'; id: number };

/** Every message of the exchange of requests carries one of these types; the thread's own control messages carry others. */
export const exchangeTypes: ReadonlySet<string> = new Set(['request', 'body', 'more', 'abort', 'whole', 'head', 'chunk', 'end', 'fail', 'pull']);

/** The bytes of a view alone: a message copies a view's whole buffer, and a chunk is often a small view of a large one. */
export function ownBytes(view: Uint8Array): Uint8Array {
  return view.byteOffset === 0 && view.byteLength === view.buffer.byteLength ? view : view.slice();
}
