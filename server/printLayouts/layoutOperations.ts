import { z } from 'zod';
import { HttpError, notFoundError } from '../http/errors.ts';
import { missingStampError } from '../records/recordStamp.ts';
import type { LayoutEntry, LayoutScope, LayoutTemplate } from './printLayoutStore.ts';

/** The most one saved layout may take as JSON; a layout holds at most 100 small elements and pictures as data. */
export const layoutLimitBytes = 512 * 1024;

const versionNumber = z.number().int().min(1).max(Number.MAX_SAFE_INTEGER);
const templateId = z.string().min(1).max(64);

export const layoutOperationSchema = z.discriminatedUnion('action', [
  z.strictObject({
    action: z.literal('save'),
    id: templateId,
    name: z.string().trim().min(1).max(120),
    layout: z.record(z.string(), z.unknown()),
    makeDefault: z.boolean().optional(),
  }),
  z.strictObject({ action: z.literal('select'), id: templateId, version: versionNumber }),
  z.strictObject({ action: z.literal('restore'), id: templateId, version: versionNumber }),
  z.strictObject({ action: z.literal('original') }),
  z.strictObject({ action: z.literal('inherit') }),
]);

export type LayoutOperation = z.output<typeof layoutOperationSchema>;

export function staleRevisionError(current: number): HttpError {
  return new HttpError(409, 'STALE_UPDATE', 'This print layout was changed by someone else. Reload layouts and try again.', {
    details: { currentRevision: current },
  });
}

function findVersion(entry: LayoutEntry, id: string, number: number) {
  const template = entry.templates.find((candidate) => candidate.id === id);
  const version = template?.versions.find((candidate) => candidate.number === number);
  if (!template || !version) throw notFoundError('That layout version does not exist.');
  return { template, version };
}

function nextNumber(template: LayoutTemplate): number {
  return template.versions.reduce((highest, version) => Math.max(highest, version.number), 0) + 1;
}

/**
 * An entry's version is its revision, which a change names as its stamp (the revision as text; null
 * or "0" for an entry never changed). A change naming another revision is refused with 409, one
 * naming none with 428 once the entry has been changed; an entry never changed takes its first
 * change with none. Compared as whole numbers: a revision is no time, whatever a date parser makes of it.
 */
function checkRevision(stamp: string | null | undefined, current: number): void {
  if (stamp === undefined) {
    if (current > 0) throw missingStampError();
    return;
  }
  const named = stamp === null ? 0 : /^(0|[1-9][0-9]{0,15})$/.test(stamp) ? Number(stamp) : NaN;
  if (named !== current) throw staleRevisionError(current);
}

/** The entry after the operation, with the next revision; refuses a change made on another revision (409) or on none (428). */
export function applyLayoutOperation(entry: LayoutEntry, scope: LayoutScope, operation: LayoutOperation, stamp: string | null | undefined, now: string): LayoutEntry {
  checkRevision(stamp, entry.revision);
  const next: LayoutEntry = structuredClone(entry);
  next.revision = entry.revision + 1;
  switch (operation.action) {
    case 'save': {
      if (Buffer.byteLength(JSON.stringify(operation.layout)) > layoutLimitBytes) {
        throw new HttpError(413, 'LAYOUT_TOO_LARGE', `A print layout may take at most ${layoutLimitBytes / 1024} KiB. Use smaller pictures and save again.`);
      }
      let template = next.templates.find((candidate) => candidate.id === operation.id);
      if (!template) {
        template = { id: operation.id, name: operation.name, versions: [] };
        next.templates.push(template);
      }
      template.name = operation.name;
      const number = nextNumber(template);
      template.versions.push({ number, layout: operation.layout, createdAt: now });
      if (operation.makeDefault) next.selection = { id: template.id, version: number };
      return next;
    }
    case 'select':
      findVersion(next, operation.id, operation.version);
      next.selection = { id: operation.id, version: operation.version };
      return next;
    case 'restore': {
      const { template, version } = findVersion(next, operation.id, operation.version);
      template.versions.push({ number: nextNumber(template), layout: structuredClone(version.layout), createdAt: now });
      return next;
    }
    case 'original':
      next.selection = 'original';
      return next;
    case 'inherit':
      if (scope === 'company') throw new HttpError(400, 'VALIDATION_FAILED', 'Only a personal layout can follow the company layout.');
      next.selection = 'inherit';
      return next;
  }
}
