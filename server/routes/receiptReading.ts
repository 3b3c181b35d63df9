/*
 * Answers a scanned receipt with a reading already registered for exactly the same bytes; no
 * recognition happens here. The declared type is checked before decoding, then the decoded size,
 * and last the digest of the bytes is looked up in the readings folder that belongs to the
 * request's database.
 */
import { z } from 'zod';
import type { PathBodyLimit } from '../http/bodyLimits.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { fileDigest, maxScanBytes, readingsFolder, registeredReading, scanTypes } from '../purchases/ocrReadings.ts';

// A scanned receipt, sent as Base64: this path alone takes a body large enough for a 7 MiB file.
const base64Length = Math.ceil(maxScanBytes / 3) * 4;
/**
 * The extra 4096 bytes leave room for the JSON around the Base64 text.
 */
export const scanBodyLimit: PathBodyLimit = { method: 'POST', path: /^\/ai\/ocr$/, maxBytes: base64Length + 4096 };

const scanBody = z.object({
  imageBase64: z.string().max(base64Length).regex(/^[A-Za-z0-9+/]*={0,2}$/, 'The file must be sent as Base64.'),
  mimeType: z.string().max(100),
});

export function registerReceiptReadingRoutes(app: ServerApp): void {
  app.post('/ai/ocr', async (c) => {
    checkPrivilege(c, 'ap.bills.manage');
    const { imageBase64, mimeType } = await readJsonBody(c, scanBody);
    const type = mimeType.trim().toLowerCase();
    if (!scanTypes.has(type)) throw new HttpError(415, 'SCAN_TYPE_UNSUPPORTED', 'Scan a picture (JPEG, PNG, WebP, GIF or HEIC) or a PDF.');
    const content = Buffer.from(imageBase64, 'base64');
    if (content.byteLength === 0) throw new HttpError(422, 'SCAN_EMPTY', 'The file is empty.');
    // The schema's length limit alone cannot catch this: 7,340,032 and 7,340,033 bytes both encode
    // to 9,786,712 characters, so the decoded length decides.
    if (content.byteLength > maxScanBytes) throw new HttpError(413, 'SCAN_TOO_LARGE', 'Image too large. Max 7 MB.');
    const extracted = registeredReading(readingsFolder(c.var.db), fileDigest(content));
    if (!extracted) {
      throw new HttpError(422, 'SCAN_UNREADABLE', 'No receipt reader is connected to this server, so nothing could be read from this file. Enter the bill by hand.');
    }
    return c.json({ extracted });
  });
}
