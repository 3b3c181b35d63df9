import type { Hono } from 'hono';
import type { UserRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';

/** How the request proved its session. */
export type SessionCredential = 'cookie' | 'bearer';

export interface RequestSession {
  user: UserRecord;
  sessionId: number;
  credential: SessionCredential;
  /** The app lock is on: the session reads nothing until it is unlocked. */
  locked: boolean;
}

export interface ServerEnv {
  Variables: {
    db: ServerDatabase;
    /** The signed-in session, or null; set for every request before any route runs. */
    session: RequestSession | null;
    bodyLimitBytes: number;
    bodyText?: string;
    /** The address the stand-in serves (`http://localhost:<port>`), once it listens; null in tests. */
    servedOrigin: string | null;
    /** The id every answer carries in `X-Request-Id`, and the error log keeps. */
    requestId: string;
  };
}

export type ServerApp = Hono<ServerEnv>;
