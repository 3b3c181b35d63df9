import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import type { ServerApp } from '../http/serverEnv.ts';

// The release catalog is published by dropping `releases/latest.json` and `releases/history.json`
// beside the database; the stand-in hands them out as they are, to anyone, since they describe
// downloads and carry no company data. A missing file means nothing is published yet.

function releasesDirectory(db: ServerDatabase): string | null {
  return db.memory ? null : join(dirname(db.name), 'releases');
}

async function publishedFile(db: ServerDatabase, name: 'latest' | 'history'): Promise<unknown> {
  const directory = releasesDirectory(db);
  let text: string;
  try {
    if (!directory) throw new Error('no directory');
    text = await readFile(join(directory, `${name}.json`), 'utf8');
  } catch {
    throw new HttpError(404, 'RELEASE_NOT_PUBLISHED', 'No release is published yet.');
  }
  try {
    return JSON.parse(text);
  } catch {
    // A half-written or hand-broken file is the publisher's fault, not a missing release.
    throw new HttpError(502, 'RELEASE_CATALOG_UNREADABLE', 'The release catalog could not be read.');
  }
}

export function registerReleaseRoutes(app: ServerApp): void {
  app.get('/releases/latest', async (c) => c.json(await publishedFile(c.var.db, 'latest')));
  app.get('/releases/history', async (c) => c.json(await publishedFile(c.var.db, 'history')));
}
