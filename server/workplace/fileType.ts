// The type of an uploaded file, read from its first bytes rather than taken from the browser's
// word for it: a download is served with the type found here, so a page or script uploaded under
// another name is never served as one.

export type AttachmentType = 'application/pdf' | 'image/png' | 'image/jpeg' | 'image/webp' | 'text/plain';

function startsWith(content: Uint8Array, bytes: readonly number[], offset = 0): boolean {
  return content.length >= offset + bytes.length && bytes.every((byte, index) => content[offset + index] === byte);
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

function isUtf8Text(content: Uint8Array): boolean {
  if (content.includes(0)) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(content);
    return true;
  } catch {
    return false;
  }
}

/** PDF, PNG, JPEG, WebP or UTF-8 text without NUL bytes; null for anything else. */
export function detectAttachmentType(content: Uint8Array): AttachmentType | null {
  if (startsWith(content, ascii('%PDF-'))) return 'application/pdf';
  if (startsWith(content, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(content, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(content, ascii('RIFF')) && startsWith(content, ascii('WEBP'), 8)) return 'image/webp';
  return isUtf8Text(content) ? 'text/plain' : null;
}

const knownTypes: ReadonlySet<string> = new Set<AttachmentType>(['application/pdf', 'image/png', 'image/jpeg', 'image/webp', 'text/plain']);
/** Other names browsers give the same kinds of file. */
const sameKind: Readonly<Record<string, AttachmentType>> = { 'image/jpg': 'image/jpeg', 'image/pjpeg': 'image/jpeg' };

/**
 * Whether the content contradicts the type the upload declares: it names a kind this check knows and
 * the bytes are something else, as a page declared as a PDF is. Any text type declared counts as text
 * (a text file is kept as plain text, whatever its dialect). A declared type this check cannot verify
 * (an archive, say), or none, contradicts nothing.
 */
export function contradictsDeclaredType(declared: string | undefined, detected: AttachmentType | null): boolean {
  const type = (declared ?? '').split(';')[0]!.trim().toLowerCase();
  const expected = type.startsWith('text/') ? 'text/plain' : (sameKind[type] ?? type);
  return knownTypes.has(expected) && expected !== detected;
}
