import { workplaceAttachmentMaxBytes } from '../../contracts';

/** The upload body of a chosen file, or the sentence that stops it before anything is sent. */
export type AttachmentUpload = { ok: true; body: { fileName: string; mimeType: string; contentBase64: string } } | { ok: false; message: string };

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // In slices, so a 5 MB file never passes its bytes to one call as millions of arguments.
  for (let start = 0; start < bytes.length; start += 0x8000) text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(text);
}

/** Reads the file whole into the upload body; a file above 5 MB (5,242,880 bytes) is refused unread. */
export async function attachmentUpload(file: File): Promise<AttachmentUpload> {
  if (file.size > workplaceAttachmentMaxBytes) return { ok: false, message: 'Choose a file no larger than 5 MB' };
  const bytes = new Uint8Array(await file.arrayBuffer());
  return { ok: true, body: { fileName: file.name, mimeType: file.type || 'text/plain', contentBase64: base64Of(bytes) } };
}
