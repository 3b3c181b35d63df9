import { apiFetch, apiJson } from '../../core';

// The CRM's requests beside its two hooks: an older page of a timeline and a file's content.

/** One more page of a paged read, outside any hook's lifetime. */
export function readCrmPage(path: string): Promise<unknown> {
  return apiJson<unknown>(path);
}

/** A stored file's bytes, or null when the server refuses them. */
export async function readCrmAttachmentContent(attachmentId: string | number): Promise<Blob | null> {
  const reply = await apiFetch(`/crm/attachments/${encodeURIComponent(String(attachmentId))}/content`);
  return reply.ok ? reply.blob() : null;
}
