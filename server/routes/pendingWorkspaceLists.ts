import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';

// Lists the workspace asks for before this stand-in keeps them: approval requests. They are refused
// as not available, so a screen shows that it could not load them rather than an empty list that
// would read as "nothing pending".

const notAvailable = (message: string) => new HttpError(404, 'NOT_AVAILABLE', message);

export function registerPendingWorkspaceLists(app: ServerApp): void {
  app.get('/workflows/requests', (c) => {
    sessionOf(c);
    throw notAvailable('Approval requests are not available in this workspace yet.');
  });
}
