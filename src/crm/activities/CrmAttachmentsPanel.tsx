/*
 * Lists a record's attachments and lets the user download them or add a file. The same path serves
 * for reading the list and for uploading, and a successful upload reloads the list so that the new
 * file shows up. Upload and download share one error box, the one belonging to the upload
 * mutation, while list errors have their own with a retry.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { recordTextProps, useTranslation } from '../../i18n';
import { Button, downloadFile } from '../../ui';
import { formatCrmDateTime, readCrmAttachmentContent, useCrmMutation, useCrmPermissions, useCrmResource } from '../crmData';
import { CrmErrorNotice } from '../crmShared';
import { attachmentSizeText, attachmentsPath, attachmentTooLarge, attachmentUploadBody, fitsAttachmentLimit, readAttachments, type CrmAttachment, type CrmAttachmentOwner } from './crmAttachments';
import './activities.css';

export interface CrmAttachmentsPanelProps {
  type: CrmAttachmentOwner;
  id: number | string;
  readOnly?: boolean;
}

/** The files of one CRM record: listed and downloaded by readers, uploaded (up to 5 MB) by editors. */
export function CrmAttachmentsPanel({ type, id, readOnly = false }: CrmAttachmentsPanelProps) {
  const { t } = useTranslation();
  const path = attachmentsPath(type, id);
  // The answer is typed as unknown, and readAttachments turns it into the rows used below.
  const list = useCrmResource<unknown>(path);
  const upload = useCrmMutation();
  const { edit } = useCrmPermissions();
  // Holds the id of the row being fetched, so only that row's button is disabled and reads
  // 'Downloading…'.
  const [downloading, setDownloading] = useState<CrmAttachment['id'] | null>(null);
  const fileField = useRef<HTMLInputElement>(null);
  const rows = readAttachments(list.data);
  // Both conditions must hold: a readOnly panel hides the upload field even from a user with the
  // edit permission.
  const canUpload = !readOnly && edit;

  const send = async (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the first await, because React sets currentTarget only while the event is being
    // handled.
    const file = event.currentTarget.files?.[0];
    if (!file) return;
    // The size is checked before the file is read, so an oversized one costs neither memory nor a
    // request.
    if (!fitsAttachmentLimit(file)) {
      upload.setError(attachmentTooLarge);
      return;
    }
    let body: Awaited<ReturnType<typeof attachmentUploadBody>>;
    try {
      body = await attachmentUploadBody(file);
    } catch {
      return;
    }
    try {
      const answer = await upload.mutate(path, body);
      // An undefined answer ends the upload here, leaving the list and the chosen file as they
      // are.
      if (answer === undefined) return;
      list.reload();
      // Emptying the field lets the same file be picked again, since the browser fires no change
      // event for an unchanged choice. The field may have been unmounted during the wait, hence
      // the check.
      if (fileField.current) fileField.current.value = '';
    } catch {
      // The refusal is shown in the panel's error box.
    }
  };

  const download = async (row: CrmAttachment) => {
    setDownloading(row.id);
    // Clears the message of an earlier upload or download, so the box speaks only of this attempt.
    upload.setError('');
    try {
      const content = await readCrmAttachmentContent(row.id);
      if (!content) upload.setError('This attachment could not be downloaded.');
      else downloadFile(content, row.fileName || 'attachment', content.type, { releaseAfterMs: 1000 });
    } catch (failure) {
      // An Error's own message is preferred; anything else thrown, or an Error with no message,
      // gets the general sentence.
      upload.setError(failure instanceof Error && failure.message ? failure.message : 'This attachment could not be downloaded.');
    } finally {
      // Runs after success and failure alike, so the button becomes usable again.
      setDownloading(null);
    }
  };

  // The heading's id contains type and id, so panels for different records on one page keep
  // separate labels.
  return (
    <section className="crm-attachments" aria-labelledby={`crm-attachments-${type}-${id}`}>
      <h3 id={`crm-attachments-${type}-${id}`}>Attachments</h3>
      {canUpload ? (
        <label className="crm-attachments-upload">
          <span>Add file (up to 5 MB)</span>
          <input ref={fileField} type="file" disabled={upload.busy} onChange={(event) => void send(event)} />
        </label>
      ) : null}
      <CrmErrorNotice error={list.error} retry={list.reload} />
      <CrmErrorNotice error={upload.error} />
      {list.loading ? (
        <p role="status">Loading files…</p>
      ) : rows.length === 0 ? (
        <p className="crm-muted">No attachments.</p>
      ) : (
        <ul className="crm-attachment-rows">
          {rows.map((row) => (
            <li key={row.id} className="crm-attachment-row">
              <span className="crm-attachment-name" {...recordTextProps}>
                {row.fileName}
              </span>
              <span className="crm-muted">
                {formatCrmDateTime(row.createdAt)}
                {typeof row.sizeBytes === 'number' ? ` · ${attachmentSizeText(row.sizeBytes, t)}` : ''}
              </span>
              <Button variant="outline" size="sm" disabled={downloading === row.id} onClick={() => void download(row)}>
                {downloading === row.id ? 'Downloading…' : 'Download'}
              </Button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
