/*
 * Shows the files of one record and handles their download, upload and removal. An effect reads
 * the rows whenever type or id changes and ignores the answer for a record that is no longer
 * shown. An upload is prepared by attachmentUpload, posted and followed by a fresh read of the
 * list, while a confirmed removal takes its row out locally. Both share the busy flag, which
 * disables the file input and the remove buttons, and failures of every action go to one error
 * text.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { failureText } from '../../core';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { Button, downloadFile, formatLocaleNumber, useDialogs } from '../../ui';
import { attachmentUpload } from './attachmentUpload';
import {
  downloadWorkplaceAttachment,
  readWorkplaceAttachments,
  sendWorkplaceRequest,
  type WorkplaceAttachment,
  type WorkplaceAttachmentType,
} from './workplaceApi';
import './workplace.css';

export interface WorkplaceAttachmentsProps {
  type: WorkplaceAttachmentType;
  id: number;
  /** Upload and removal are offered. */
  canEdit: boolean;
}

/**
 * The accept attribute only guides the file picker and does not stop other kinds of file, so each
 * choice still goes through attachmentUpload.
 */
const pickerTypes = 'application/pdf,image/png,image/jpeg,image/webp,text/plain';

/** The files of one record: download, and for writers upload (up to 5 MB) and removal. */
export function WorkplaceAttachments({ type, id, canEdit }: WorkplaceAttachmentsProps) {
  const [rows, setRows] = useState<WorkplaceAttachment[]>([]);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The record on screen now. An async function started earlier still sees the type and id of its
  // own render and compares them with this.
  const owner = useRef({ type, id });
  const dialogs = useDialogs();
  const { t } = useTranslation();

  useEffect(() => {
    owner.current = { type, id };
    const controller = new AbortController();
    readWorkplaceAttachments(type, id, controller.signal).then(
      (answer) => {
        // After the cleanup has aborted the read, its rows and its error both belong to a record
        // that has been left, so neither may reach the state.
        if (!controller.signal.aborted) setRows(answer);
      },
      (failure: unknown) => {
        if (!controller.signal.aborted) setError(failureText(failure, 'Request failed'));
      },
    );
    return () => controller.abort();
  }, [type, id]);

  const reread = async () => {
    const answer = await readWorkplaceAttachments(type, id);
    // An upload can end after the user has moved on. If it began on record 5 and record 8 is now
    // shown, the ids differ and the rows of 8 stay as they are.
    if (owner.current.type === type && owner.current.id === id) setRows(answer);
  };

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // Without a chosen file nothing starts, and an error already shown stays.
    if (!file) return;
    setBusy(true);
    setError('');
    try {
      const prepared = await attachmentUpload(file);
      // A refused file is reported without any request. The return still runs the finally block,
      // so the controls are enabled again.
      if (!prepared.ok) {
        setError(prepared.message);
        return;
      }
      await sendWorkplaceRequest(`records/${type}/${id}/attachments`, prepared.body);
      await reread();
    } catch (failure) {
      setError(failureText(failure, 'Request failed'));
    } finally {
      setBusy(false);
      // Browsers fire no change event when the same file is picked twice, so the input is emptied
      // to allow another try with it. The ref is null if the input is no longer rendered.
      if (input.current) input.current.value = '';
    }
  };

  // Leaves busy alone, so a file can be downloaded while an upload runs. An empty answer and a
  // thrown failure end in the same message.
  const download = async (row: WorkplaceAttachment) => {
    setError('');
    try {
      const content = await downloadWorkplaceAttachment(row.id);
      if (content) downloadFile(content, row.file.fileName, content.type);
      else setError('Unable to download this attachment');
    } catch {
      setError('Unable to download this attachment');
    }
  };

  const remove = async (row: WorkplaceAttachment) => {
    const confirmed = await dialogs.confirm({
      title: 'Remove attachment?',
      description: formatPlaceholders(t('Remove {file} from this record? The file may be deleted when no other record uses it.'), { file: row.file.fileName }),
      confirmLabel: 'Remove attachment',
      variant: 'danger',
    });
    // Declining leaves before busy or the error text is touched.
    if (!confirmed) return;
    setBusy(true);
    setError('');
    try {
      await sendWorkplaceRequest(`attachments/${row.id}`, undefined, 'DELETE');
      // Filters the rows as they are now, not those captured before the confirmation and the
      // request, which may have changed since. A failed request skips this and the row stays.
      setRows((current) => current.filter((entry) => entry.id !== row.id));
    } catch (failure) {
      setError(failureText(failure, 'Request failed'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <section className="workplace-attachments" aria-labelledby={`attachments-${type}-${id}`}>
      <h3 id={`attachments-${type}-${id}`}>Attachments</h3>
      {error ? (
        <p role="alert" className="workplace-error">
          {error}
        </p>
      ) : null}
      <ul>
        {rows.map((row) => (
          <li key={row.id}>
            <button type="button" className="workplace-link-button" onClick={() => void download(row)} {...recordTextProps}>
              {row.file.fileName}
            </button>
            <span>{row.file.sizeBytes === 1 ? t('1 byte') : formatPlaceholders(t('{count} bytes'), { count: formatLocaleNumber(row.file.sizeBytes) })}</span>
            {canEdit ? (
              <Button variant="outline" size="sm" disabled={busy} onClick={() => remove(row)}>
                Remove file
              </Button>
            ) : null}
          </li>
        ))}
      </ul>
      {canEdit ? (
        <label className="workplace-upload">
          <span>Attach PDF, image or text (up to 5 MB)</span>
          <input ref={input} type="file" aria-label="Attach file" accept={pickerTypes} disabled={busy} onChange={(event) => void upload(event)} />
        </label>
      ) : null}
    </section>
  );
}
