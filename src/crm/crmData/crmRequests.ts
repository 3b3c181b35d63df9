import { crmTimelinePageSchema, type z } from '../../contracts';
import { apiFetch, apiJson } from '../../core';

// The CRM's requests beside its two hooks: an older page of a timeline and a file's content.

/** An older page of a record's timeline, outside any hook's lifetime. */
export function readOlderTimelinePage(path: string): Promise<z.output<typeof crmTimelinePageSchema>> {
  return apiJson(path, { schema: crmTimelinePageSchema });
}

/** A stored file's bytes, or null when the server refuses them. */
export async function readCrmAttachmentContent(attachmentId: string | number): Promise<Blob | null> {
  const reply = await apiFetch(`/crm/attachments/${encodeURIComponent(String(attachmentId))}/content`);
  return reply.ok ? reply.blob() : null;
}
