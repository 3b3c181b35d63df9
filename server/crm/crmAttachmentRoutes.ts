/*
 * Serves listing, upload and download of files for four kinds of CRM record through one set of
 * routes. The `collections` table ties each path segment to the owner type stored with a file and
 * to the lookup that decides visibility. List and upload go from the path to the record and then
 * to its files; download goes the other way, from the file to its stored owner, and applies the
 * same visibility check before sending anything.
 */
import type { CrmLinkType } from '../../src/contracts/crmActivity.ts';
import type { ServerDatabase } from '../db.ts';
import type { PathBodyLimit } from '../http/bodyLimits.ts';
import { notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { RequestSession, ServerApp } from '../http/serverEnv.ts';
import { attachmentBodyBytes, attachmentReply, attachmentUploadBody, uploadedFile } from '../workplace/attachmentRoutes.ts';
import { findAttachment, insertAttachment, listAttachments } from '../workplace/attachmentStore.ts';
import { detectAttachmentType } from '../workplace/fileType.ts';
import { taskIdOf } from '../workplace/taskInput.ts';
import { recordWorkplaceEvent } from '../workplace/workplaceEvents.ts';
import { crmActivityOwnerType } from './activityRoutes.ts';
import { findActivity } from './activityStore.ts';
import { crmEdit, crmRead } from './crmAccess.ts';
import { findVisibleCrmRecord } from './crmRecords.ts';

// Files of CRM records, in the store the workplace records use. A file is read and added by the
// rights of the record it belongs to, and only where the user may see that record. Any kind of
// file is taken; it is stored with the type its first bytes show, else as plain bytes, and always
// sent back as a download, so a page uploaded under another name never opens as one.

const collections = {
  parties: { ownerType: 'crmParty', record: 'party' },
  leads: { ownerType: 'crmLead', record: 'lead' },
  opportunities: { ownerType: 'crmOpportunity', record: 'opportunity' },
  activities: { ownerType: crmActivityOwnerType, record: 'activity' },
} satisfies Record<string, { ownerType: string; record: CrmLinkType | 'activity' }>;
type Collection = (typeof collections)[keyof typeof collections];

/**
 * The names in the pattern repeat the keys of `collections`. A kind added there has to be added
 * here too, or this limit will not cover its uploads.
 */
export const crmAttachmentBodyLimit: PathBodyLimit = {
  method: 'POST',
  path: /^\/crm\/(parties|leads|opportunities|activities)\/[^/]+\/attachments$/,
  maxBytes: attachmentBodyBytes,
};

function collectionOf(name: string | undefined): Collection {
  // `Object.hasOwn` keeps inherited names such as `constructor` from passing as a collection,
  // which a plain lookup or `in` would let through.
  if (!name || !Object.hasOwn(collections, name)) throw notFoundError('This kind of record holds no attachments.');
  return collections[name as keyof typeof collections];
}

/**
 * Activities have their own finder; the other three kinds share one. A null from either counts as
 * not visible, whatever the reason.
 */
function recordIsVisible(db: ServerDatabase, session: RequestSession, collection: Collection, id: number): boolean {
  return collection.record === 'activity' ? findActivity(db, session, id) !== null : findVisibleCrmRecord(db, session, collection.record, id) !== null;
}

/**
 * Turns the id in the path into the owner key under which files are stored. The key is handed out
 * only after the visibility check, so list and upload cannot reach a record's files without it.
 */
function visibleOwner(db: ServerDatabase, session: RequestSession, collection: Collection, idText: string | undefined) {
  const id = taskIdOf(idText, 'Record id');
  if (!recordIsVisible(db, session, collection, id)) throw notFoundError('Record not found.');
  return { type: collection.ownerType, id };
}

export function registerCrmAttachmentRoutes(app: ServerApp): void {
  app.get('/crm/:collection/:id/attachments', (c) => {
    const session = checkPrivilege(c, crmRead);
    const owner = visibleOwner(c.var.db, session, collectionOf(c.req.param('collection')), c.req.param('id'));
    return c.json({ rows: listAttachments(c.var.db, owner) });
  });

  app.post('/crm/:collection/:id/attachments', async (c) => {
    const session = checkPrivilege(c, crmEdit);
    const collection = collectionOf(c.req.param('collection'));
    const { fileName, content } = uploadedFile(await readJsonBody(c, attachmentUploadBody));
    const db = c.var.db;
    // The visibility check, the file and its history entry form one transaction, so a failure in
    // one leaves none of them stored. The body is read beforehand because the transaction callback
    // is synchronous and cannot await.
    const row = db.transaction(() => {
      const owner = visibleOwner(db, session, collection, c.req.param('id'));
      // The type comes from the content alone; the one named in the upload is not taken over.
      const added = insertAttachment(db, owner, { fileName, mimeType: detectAttachmentType(content) ?? 'application/octet-stream', content }, session.user.id);
      recordWorkplaceEvent(db, owner, { action: 'attachment.added', actorUserId: session.user.id });
      return added;
    })();
    return c.json(row, 201);
  });

  app.get('/crm/attachments/:id/content', (c) => {
    const session = checkPrivilege(c, crmRead);
    const db = c.var.db;
    const attachment = findAttachment(db, taskIdOf(c.req.param('id'), 'Attachment id'));
    // A file owned by another kind of record, such as a workplace one, matches no entry here and
    // ends in the same 404 as a missing or hidden file.
    const collection = Object.values(collections).find((entry) => entry.ownerType === attachment?.recordType);
    if (!attachment || !collection || !recordIsVisible(db, session, collection, attachment.recordId)) throw notFoundError('Attachment not found.');
    return attachmentReply(c, attachment);
  });
}
