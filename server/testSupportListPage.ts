// A record resource that only the list-page browser test mounts: a stand-in API of its own with one
// extra generic register. Neither the production server nor its route list imports this module.
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { z } from 'zod';
import { createServerApp } from './app.ts';
import { openDatabase } from './db.ts';
import type { ServerApp } from './http/serverEnv.ts';
import { mountRecordResource } from './records/mountRecordResource.ts';

export const listPageTestResourcePath = '/test-support/list-records';

const listRecordSchema = z.object({
  name: z.string().trim().min(1, 'Name is required.').max(120),
  status: z.string().max(40),
  isActive: z.boolean(),
});

export function mountListPageTestResource(app: ServerApp): void {
  mountRecordResource(app, listPageTestResourcePath, {
    kind: 'testListRecord',
    readPrivilege: 'dashboard.view',
    writePrivilege: 'dashboard.view',
    bookScoped: false,
    schema: listRecordSchema,
  });
}

/** Serves a fresh workspace in the data folder, with the test register, on a free loopback port. */
export function startListPageTestServer(dataDir: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const db = openDatabase(dataDir);
  const app = createServerApp({ db });
  mountListPageTestResource(app);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        stop: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => {
              db.close();
              done();
            });
          }),
      });
    });
  });
}
