/*
 * Answers which release notes are later than the version a signed-in client names, and which
 * release is running. The route filters the list with a numeric version comparison.
 */
import { z } from 'zod';
import { sessionOf } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';

import type { ChangelogEntry, ChangelogReply } from '../../src/contracts/changelog.ts';

/** The release notes, newest first; the first entry is the running release. */
export const releaseNotes: readonly ChangelogEntry[] = [
  {
    version: '0.1.0',
    date: '2026-12-27',
    changes: [
      'A dock, a phone tab bar and touch gestures move around the workspace.',
      'The calculator, scratchpad and exchange-rate tools open in their own small windows.',
    ],
  },
];

/**
 * A part that does not start with a number counts as 0, so "1.x.2" becomes 1, 0, 2.
 */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10) || 0);
}

/** Positive when `a` is a later version than `b`. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  // The shorter version is padded with zeros, so "1.2" equals "1.2.0". The first differing part
  // decides.
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export function registerChangelogRoutes(app: ServerApp): void {
  const notes = releaseNotes;
  app.get('/admin/changelog', (c) => {
    sessionOf(c);
    const { since } = readQuery(c, z.object({ since: z.string().max(64).optional() }));
    // Without a version, or with an empty one, the client gets the current version and no entries.
    const entries = since ? notes.filter((entry) => compareVersions(entry.version, since) > 0) : [];
    const reply: ChangelogReply = { currentVersion: notes[0]?.version ?? '', entries };
    return c.json(reply);
  });
}
