import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerDatabase } from '../db.ts';
import { privateSubfolder } from './dataFolder.ts';

// Disposable files are the ones the stand-in leaves in `tmp/` of its data folder (previews and
// partial uploads). Only those older than an hour go, so a file still being written is kept.

const oldEnoughMs = 60 * 60 * 1000;

export function removeJunkFiles(db: ServerDatabase, now = Date.now()): { removedCount: number; freedBytes: number } {
  const folder = privateSubfolder(db, 'tmp');
  let removedCount = 0;
  let freedBytes = 0;
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const facts = statSync(path);
    if (now - facts.mtimeMs < oldEnoughMs) continue;
    rmSync(path, { force: true });
    removedCount += 1;
    freedBytes += facts.size;
  }
  return { removedCount, freedBytes };
}
