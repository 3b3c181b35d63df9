/*
 * Renders a settings page with two tabs, one listing information requests with their evidence
 * files, the other exporting journal lines for a date range. The request list is fetched per
 * status filter, and opening a row fetches that request's detail separately. Creating, uploading
 * and accepting run through write, which reports the outcome and then refetches the list, so rows
 * show what the server returns rather than local edits. Uploads are read in the browser and sent
 * as base64 text, while downloads come back as blobs. The user's privileges decide which buttons
 * appear.
 */
import { Fragment, useCallback, useEffect, useState } from 'react';
import { hasPrivilege, showToast, useCurrentUser } from '../../core';
import { LocalizedNumberInput } from '../../documents';
import { formatPlaceholders, recordAttributes, RecordSentence, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, downloadFile, formatLocaleDate, formatLocaleNumber, Input, PageHeader, PageShell, StatusBadge } from '../../ui';
import type { JournalPopulationExport, PbcRequest, PbcRequestDetail } from '../../contracts/complianceAudit';
import { SettingsLoadError } from '../primitives/SettingsLoadError';
import { SettingsSection } from '../primitives/SettingsSection';
import { SettingsTabs } from '../primitives/SettingsTabs';
import { useSettingsTab } from '../primitives/useSettingsTab';
import { AuditDialog, LabelledTextarea } from './AuditDialog';
import { attachmentFileName, journalCsv, kilobytes, localToday } from './auditFiles';
import { pbcApi } from './complianceApi';
import './complianceAudit.css';

// Information requests exchanged with the auditors, answered with evidence files, and the journal
// population exported with its SHA-256 manifest for sampling.

const statusTones: Record<string, string> = { requested: 'warning', uploaded: 'info', accepted: 'success' };
/**
 * A status missing from these two maps still renders: the badge takes the neutral tone and shows
 * the raw status text. A new status therefore needs an entry in both maps, and an option in the
 * filter select.
 */
const statusLabels: Record<string, string> = { requested: 'Requested', uploaded: 'Uploaded', accepted: 'Accepted' };
/**
 * Uses the error's own text when there is some. A thrown value that is not an Error, or an Error
 * with an empty message, gives the fallback, so new Error('') shows "Please try again."
 */
const messageOf = (failure: unknown, fallback = 'Please try again.') => (failure instanceof Error && failure.message ? failure.message : fallback);
/**
 * Doubles as the initial form and the reset value. It is shared, so edits must go through setForm
 * with a spread copy, as the dialog's fields do, and not change this object.
 */
const emptyForm = { title: '', description: '', assignee: '', dueDate: '' };

/** The request's files, due date and assignee, each part one sentence of the page's language. */
function RequestLine({ request }: { request: PbcRequest }) {
  // The file count is present even at zero ("0 files"), so the line has at least one part. Due
  // date and assignee are added after it when known.
  const parts = [
    <RecordSentence
      key="files"
      message={request.attachmentCount === 1 ? '1 file' : '{count} files'}
      values={{ count: formatLocaleNumber(request.attachmentCount) }}
    />,
  ];
  if (request.dueDate) parts.push(<RecordSentence key="due" message="Due {date}" values={{ date: formatLocaleDate(request.dueDate) }} />);
  // The name wins over the id. With neither of them the line says nothing about an assignee.
  if (request.assignedToName) parts.push(<RecordSentence key="assigned" message="Assigned to {name}" values={{ name: request.assignedToName }} />);
  else if (request.assignedToUserId !== undefined) parts.push(<RecordSentence key="assigned" message="Assigned to user #{id}" values={{ id: String(request.assignedToUserId) }} />);
  // Puts a separator before each part except the first, so two parts a and b become a, ' · ', b.
  // The parts carry keys because they end up as siblings in one array.
  return <>{parts.flatMap((part, index) => (index === 0 ? [part] : [' · ', part]))}</>;
}

/**
 * Wraps the callback-based FileReader in a promise, so that upload can await it and a read failure
 * lands in the same catch as a failed request.
 */
function readBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // readAsDataURL yields a prefix, a comma and then the payload. Everything up to the first
    // comma is cut, so "data:text/plain;base64,SGk=" leaves "SGk=", which is what the
    // contentBase64 field carries.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    // Rejecting with a real Error that has a message matters, because messageOf replaces anything
    // else with its fallback.
    reader.onerror = () => reject(new Error(reader.error?.message || 'Could not read file'));
    reader.readAsDataURL(file);
  });
}

/**
 * Mounted only while the export tab is showing, so leaving the tab discards the chosen dates and
 * the result.
 */
function ExportView() {
  // localToday is passed uncalled, as a lazy initializer: React uses it for the first state and
  // not on later renders. Both dates start from the same function, which makes the initial period
  // a single day.
  const [fromDate, setFromDate] = useState(localToday);
  const [toDate, setToDate] = useState(localToday);
  // Null hides the result region, both before the first run and while a new one is under way.
  const [result, setResult] = useState<JournalPopulationExport | null>(null);
  const [exporting, setExporting] = useState(false);
  const base = `journal-population-${fromDate}-to-${toDate}`;
  const run = async () => {
    setExporting(true);
    // Dropped before the request, so a failed run does not leave the previous manifest and its
    // download buttons on screen.
    setResult(null);
    try {
      setResult(await pbcApi.journalPopulation(fromDate, toDate));
    } catch (failure) {
      showToast({ title: 'Export failed', message: messageOf(failure), tone: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise a failed export would leave the button
      // disabled.
      setExporting(false);
    }
  };
  return (
    <SettingsSection title="Journal-entry population export" description="Choose the sampling period, generate a manifest, then download the evidence file.">
      <div className="compliance-filters">
        <Input label="From date" type="date" value={fromDate} data-workspace-dirty-ignore="true" onChange={(event) => setFromDate(event.currentTarget.value)} />
        <Input label="To date" type="date" value={toDate} data-workspace-dirty-ignore="true" onChange={(event) => setToDate(event.currentTarget.value)} />
        <Button disabled={exporting} onClick={() => void run()}>
          {exporting ? 'Exporting…' : 'Run export'}
        </Button>
      </div>
      {result ? (
        <div className="compliance-result compliance-stack" role="region" aria-label="Export result">
          <p>
            <RecordSentence
              message={result.manifest.rowCount === 1 ? '1 journal line, {from} to {to}' : '{count} journal lines, {from} to {to}'}
              values={{ count: formatLocaleNumber(result.manifest.rowCount), from: formatLocaleDate(fromDate), to: formatLocaleDate(toDate) }}
            />
          </p>
          <p className="compliance-muted">
            SHA-256: <RecordText>{result.manifest.sha256}</RecordText>
          </p>
          <p className="compliance-muted">Keep the manifest with the exported file. A later export can differ if the underlying records change.</p>
          <div className="compliance-actions">
            <Button variant="outline" onClick={() => downloadFile(JSON.stringify(result, null, 2), `${base}.json`, 'application/json')}>
              Download JSON
            </Button>
            <Button variant="outline" onClick={() => result.rows.length > 0 && downloadFile(journalCsv(result.rows), `${base}.csv`, 'text/csv;charset=utf-8;')}>
              Download CSV
            </Button>
          </div>
        </div>
      ) : null}
    </SettingsSection>
  );
}

export function SettingsAuditorWorkspacePage() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  // Holders of pbc.manage can create and accept requests. They also count as responders, so they
  // can upload evidence without holding pbc.respond.
  const manage = hasPrivilege(user, 'pbc.manage');
  const respond = manage || hasPrivilege(user, 'pbc.respond');
  // The ids here have to match the ids of the SettingsTabs items below. Any view other than
  // 'export' renders the request list.
  const [view, setView] = useSettingsTab(['pbc', 'export'], 'pbc');
  const [status, setStatus] = useState('all');
  const [requests, setRequests] = useState<PbcRequest[]>([]);
  // Starts true so that "No requests." does not flash before the first fetch has been made.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // One row is open at a time. The evidence panel needs both this id and a loaded detail, so an
  // open row shows no panel until its detail arrives.
  const [openId, setOpenId] = useState<number | null>(null);
  const [detail, setDetail] = useState<PbcRequestDetail | null>(null);
  // Holds the id of the attachment being fetched. Any non-null value disables all download
  // buttons, while the matching one alone changes its label to "Checking file…".
  const [downloading, setDownloading] = useState<number | null>(null);
  // Shared by create, upload and accept, since all three run through write.
  const [busy, setBusy] = useState(false);
  const [creating, setCreating] = useState(false);
  const [form, setForm] = useState(emptyForm);
  // Serves as both the upload target and the open flag of the upload dialog: null means closed.
  const [uploadTo, setUploadTo] = useState<PbcRequest | null>(null);
  const [file, setFile] = useState<File | null>(null);

  // Gets a new identity when the status filter changes, which makes the effect below fetch again.
  // The value 'all' is passed to the API like any other status.
  const load = useCallback(async () => {
    setLoading(true);
    // Cleared on each attempt, because the list stays hidden as long as an error is set.
    setError('');
    try {
      setRequests(await pbcApi.list(status));
    } catch (failure) {
      setError(messageOf(failure, 'Check your connection and try again.'));
    } finally {
      setLoading(false);
    }
  }, [status]);
  // The void operator makes the effect return undefined. React expects an effect to return a
  // cleanup function or nothing, not a promise.
  useEffect(() => void load(), [load]);

  const loadDetail = async (id: number) => {
    // Rendering checks openId and a non-null detail but does not compare their ids. Without this
    // reset, the previous request's evidence would stay visible under the newly opened row until
    // the answer came.
    setDetail(null);
    try {
      setDetail(await pbcApi.detail(id));
    } catch (failure) {
      showToast({ title: 'Could not load details', message: messageOf(failure), tone: 'error' });
    }
  };
  // Clicking the open row closes it, and clicking another moves the panel there. With 7 open, a
  // click on 9 closes 7, opens 9 and fetches the detail of 9.
  const toggle = (id: number) => {
    if (openId === id) {
      setOpenId(null);
      setDetail(null);
      return;
    }
    setOpenId(id);
    void loadDetail(id);
  };

  // Common path of the changing actions: run is the API call, after tidies up the dialog and is
  // skipped on failure, so the user's input survives for another try. Errors end in a toast and
  // are not rethrown, which is why callers can discard the promise.
  const write = async (run: () => Promise<unknown>, success: string, failureTitle: string, after: () => void, requestId?: number) => {
    setBusy(true);
    try {
      await run();
      showToast({ title: success, tone: 'success' });
      after();
      // Upload and accept can change a row's status or file count, so the list is fetched again.
      // It is not awaited: busy ends with the write itself, not with the refresh.
      void load();
      // Refreshes the evidence panel if it belongs to the request just changed. Creating passes no
      // id and so skips this.
      if (requestId !== undefined && requestId === openId) void loadDetail(requestId);
    } catch (failure) {
      showToast({ title: failureTitle, message: messageOf(failure), tone: 'error' });
    } finally {
      setBusy(false);
    }
  };

  // Optional fields left blank are omitted from the body rather than sent as empty strings. The
  // assignee check also matters for the conversion: Number('') is 0, so a blank field would
  // otherwise assign user 0, while '12' becomes 12.
  const create = () =>
    write(
      () =>
        pbcApi.create({
          title: form.title,
          ...(form.description ? { description: form.description } : {}),
          ...(form.assignee.trim() ? { assignedToUserId: Number(form.assignee) } : {}),
          ...(form.dueDate ? { dueDate: form.dueDate } : {}),
        }),
      'PBC request created',
      'Could not create request',
      () => {
        setCreating(false);
        // Reset on success only. Closing the dialog keeps the draft, so reopening it shows the
        // earlier input.
        setForm(emptyForm);
      },
    );

  // The file is read inside the run callback, so busy covers the reading too and a read error
  // shows as "Upload failed". Browsers report an empty type for files they do not recognise, hence
  // the generic binary type as a fallback.
  const upload = (request: PbcRequest, chosen: File) =>
    write(
      async () => pbcApi.upload(request.id, { fileName: chosen.name, mimeType: chosen.type || 'application/octet-stream', contentBase64: await readBase64(chosen) }),
      'Evidence uploaded',
      'Upload failed',
      () => {
        setUploadTo(null);
        // The dialog's submit button depends on file alone. A leftover value would enable it for
        // the next request before anything had been picked there.
        setFile(null);
      },
      request.id,
    );

  // Does not go through write, as there is no list or detail to refresh afterwards; it tracks its
  // own progress in downloading.
  const download = async (requestId: number, fileId: number) => {
    setDownloading(fileId);
    try {
      const { blob, disposition } = await pbcApi.download(requestId, fileId);
      // The saved name is derived from the response's disposition together with the file id, not
      // from the attachment name shown in the list.
      downloadFile(blob, attachmentFileName(disposition, fileId), blob.type || 'application/octet-stream');
    } catch (failure) {
      showToast({ title: 'Download failed', message: messageOf(failure), tone: 'error' });
    } finally {
      setDownloading(null);
    }
  };

  return (
    <PageShell variant="settings">
      <PageHeader
        title="Auditor workspace"
        subtitle="Manage auditor information requests and export journal records for audit review and sampling."
        actions={manage ? [{ key: 'new-pbc', label: 'New PBC request', onClick: () => setCreating(true) }] : []}
      />
      <div className="compliance-page">
        <SettingsLoadError error={error} onRetry={() => void load()} />
        <SettingsTabs
          label="Workspace views"
          items={[
            { id: 'pbc', label: 'PBC requests' },
            { id: 'export', label: 'Audit export' },
          ]}
          value={view}
          onChange={setView}
        />
        {view === 'export' ? (
          <ExportView />
        ) : (
          <Card as="section" ariaLabel="Requests" className="compliance-card">
            <CardHeader
              title="Requests"
              actions={
                <select aria-label="Filter requests by status" className="compliance-select" data-workspace-dirty-ignore="true" value={status} onChange={(event) => setStatus(event.currentTarget.value)}>
                  <option value="all">All</option>
                  <option value="requested">Requested</option>
                  <option value="uploaded">Uploaded</option>
                  <option value="accepted">Accepted</option>
                </select>
              }
            />
            <CardBody className="compliance-stack">
              {loading ? <p role="status">Loading…</p> : null}
              {!loading && !error && requests.length === 0 ? <p>No requests.</p> : null}
              {!loading && !error
                ? requests.map((request) => (
                    <div key={request.id} className="compliance-stack">
                      <button type="button" className="compliance-toggle" aria-expanded={openId === request.id} onClick={() => toggle(request.id)}>
                        <span>
                          <strong {...recordTextProps}>{request.title}</strong>
                          <span className="compliance-muted">
                            <RequestLine request={request} />
                          </span>
                        </span>
                        <StatusBadge tone={statusTones[request.status] ?? 'neutral'}>{statusLabels[request.status] ?? <RecordText>{request.status}</RecordText>}</StatusBadge>
                      </button>
                      {openId === request.id && detail ? (
                        <div className="compliance-result compliance-stack" role="region" {...recordAttributes({ 'aria-label': formatPlaceholders(t('{title} evidence'), { title: request.title }) })}>
                          {detail.description ? <p {...recordTextProps}>{detail.description}</p> : null}
                          {detail.attachments.length > 0 ? (
                            <>
                              <p className="compliance-muted">
                                External evidence is checked for known malware before each download. Only open files you trust; scanning cannot detect every threat. CSV evidence downloads as text to prevent spreadsheet formulas from running.
                              </p>
                              {detail.attachments.map((attachment) => (
                                <Fragment key={attachment.id}>
                                  <div className="compliance-actions">
                                    <RecordText>{attachment.fileName}</RecordText>
                                    <small className="compliance-muted">
                                      {attachment.uploadedByName ? (
                                        <RecordSentence message="({size}, by {name})" values={{ size: kilobytes(attachment.sizeBytes), name: attachment.uploadedByName }} />
                                      ) : (
                                        <RecordSentence message="({size}, by user #{id})" values={{ size: kilobytes(attachment.sizeBytes), id: String(attachment.uploadedByUserId) }} />
                                      )}
                                    </small>
                                    <Button size="sm" variant="outline" disabled={downloading !== null} onClick={() => void download(request.id, attachment.id)}>
                                      {downloading === attachment.id ? 'Checking file…' : 'Download'}
                                    </Button>
                                  </div>
                                </Fragment>
                              ))}
                            </>
                          ) : null}
                          <div className="compliance-actions">
                            {respond && request.status !== 'accepted' ? (
                              <Button size="sm" variant="outline" onClick={() => setUploadTo(request)}>
                                Upload evidence
                              </Button>
                            ) : null}
                            {manage && request.status === 'uploaded' ? (
                              <Button size="sm" disabled={busy} onClick={() => void write(() => pbcApi.accept(request.id), 'Request accepted', 'Could not accept', () => undefined, request.id)}>
                                Accept
                              </Button>
                            ) : null}
                          </div>
                        </div>
                      ) : null}
                    </div>
                  ))
                : null}
            </CardBody>
          </Card>
        )}
      </div>
      <AuditDialog
        open={creating}
        title="New PBC request"
        onClose={() => setCreating(false)}
        busy={busy}
        submitLabel="Create"
        busyLabel="Creating…"
        submitDisabled={form.title.trim() === ''}
        onSubmit={() => void create()}
      >
        <Input label="Title" placeholder="Q2 bank statements" value={form.title} onChange={(event) => setForm({ ...form, title: event.currentTarget.value })} />
        <LabelledTextarea label="Description" placeholder="What's needed and why." value={form.description} onChange={(event) => setForm({ ...form, description: event.currentTarget.value })} />
        <LocalizedNumberInput label="Assigned to (user ID, optional)" minimumDecimals={0} grouping={false} value={form.assignee} onValueChange={(assignee) => setForm({ ...form, assignee })} />
        <Input label="Due date (optional)" type="date" value={form.dueDate} onChange={(event) => setForm({ ...form, dueDate: event.currentTarget.value })} />
      </AuditDialog>
      <AuditDialog
        open={uploadTo !== null}
        title={<RecordSentence message="Upload evidence — {title}" values={{ title: uploadTo?.title ?? '' }} />}
        onClose={() => {
          setUploadTo(null);
          // Cancelling clears the chosen file as well, for the same reason as after a successful
          // upload.
          setFile(null);
        }}
        busy={busy}
        submitLabel="Upload"
        busyLabel="Uploading…"
        submitDisabled={file === null}
        onSubmit={() => uploadTo && file && void upload(uploadTo, file)}
      >
        <label className="compliance-field">
          <span>Evidence file</span>
          <input type="file" onChange={(event) => setFile(event.currentTarget.files?.[0] ?? null)} />
        </label>
        <p className="compliance-muted">Images, PDF, CSV, spreadsheets. Maximum 10 MB.</p>
      </AuditDialog>
    </PageShell>
  );
}
