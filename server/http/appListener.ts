import { serve, type Http2Bindings, type HttpBindings, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { healthAnswer, isHealthCheck } from '../routes/health.ts';
import type { AppThread } from './appThreadHost.ts';

/**
 * Listens for the application thread given: the health check is answered here, from the thread's
 * heartbeat, and every other request is handed to the thread.
 */
export function listenForAppThread(appThread: AppThread, listen: { port: number; hostname: string }, onListening: (info: AddressInfo) => void): ServerType {
  return serve(
    {
      ...listen,
      // The server serve() makes here speaks HTTP/1 only.
      fetch: (request: Request, bindings: HttpBindings | Http2Bindings) =>
        isHealthCheck(request) ? healthAnswer(appThread.answers()) : appThread.forward(request, (bindings as HttpBindings).incoming, (bindings as HttpBindings).outgoing),
    },
    onListening,
  );
}
