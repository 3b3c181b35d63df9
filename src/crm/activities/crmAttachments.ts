import { crmAttachmentMaxBytes } from '../../contracts';
import { isPlainRecord } from '../../core';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber } from '../../ui';

// The files of one CRM record: where they live, how a row reads, and the upload body of a file.

export const crmAttachmentCollections = { party: 'parties', lead: 'leads', opportunity: 'opportunities', activity: 'activities' } as const;
export type CrmAttachmentOwner = keyof typeof crmAttachmentCollections;

export interface CrmAttachment {
  id: number | string;
  fileName?: string;
  sizeBytes?: number;
  createdAt?: string;
}

export const attachmentsPath = (type: CrmAttachmentOwner, id: number | string) => `/crm/${crmAttachmentCollections[type]}/${encodeURIComponent(String(id))}/attachments`;

/** The rows of the list answer (a list, else `rows`, else `attachments`), each with its `file` record laid over it. */
export function readAttachments(answer: unknown): CrmAttachment[] {
  const list = Array.isArray(answer) ? answer : isPlainRecord(answer) ? (Array.isArray(answer.rows) ? answer.rows : answer.attachments) : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainRecord).map((row) => ({ ...row, ...(isPlainRecord(row.file) ? row.file : {}) }) as unknown as CrmAttachment);
}

/** "2 KB" for 1,025 bytes, in the language of `t`: kilobytes rounded up, so no file reads as 0 KB. */
export const attachmentSizeText = (sizeBytes: number, t: (text: string) => string = (text) => text) =>
  formatPlaceholders(t('{size} KB'), { size: formatLocaleNumber(Math.ceil(sizeBytes / 1024)) });

export const attachmentTooLarge = 'Choose a file smaller than 5 MB.';

/** Whether a file may be sent: 5,242,880 bytes is the most. */
export const fitsAttachmentLimit = (file: Blob) => file.size <= crmAttachmentMaxBytes;

function dataUrlOf(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(file);
  });
}

/** The upload body: the name, the device's type for the file (else plain bytes) and its Base64 content. */
export async function attachmentUploadBody(file: File): Promise<{ fileName: string; mimeType: string; contentBase64: string }> {
  const dataUrl = await dataUrlOf(file);
  return { fileName: file.name, mimeType: file.type || 'application/octet-stream', contentBase64: dataUrl.slice(dataUrl.indexOf(',') + 1) };
}
