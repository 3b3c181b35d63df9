/*
 * Builds the approvals screen: a form that files a request, a status filter with a refresh, and a
 * table whose pending rows can be approved. The form, list, messages and busy flag all live in the
 * object returned by useApprovalInbox; the page renders them and sends edits and clicks back
 * through it. Without the settings.manage privilege the card holds one explaining sentence in
 * place of the form and the table. Fields are held as plain strings, and the page checks none of
 * them before calling create.
 */
import type { ApprovalListFilter, IndependentApproval } from '../../../contracts';
import { hasPrivilege, useCurrentUser } from '../../../core';
import { RecordSentence, RecordText } from '../../../i18n';
import { Button, Card, CardBody, CardHeader, ChoiceSelect, Input, UserAvatar } from '../../../ui';
import { SettingsDetailHeader } from '../../primitives/SettingsDetailHeader';
import { SettingsLoadError } from '../../primitives/SettingsLoadError';
import { approvalActionTypes } from '../../settingsConstants';
import { approvalFilters, type IndependentApprovalForm } from './approvalsModel';
import { useApprovalInbox } from './useApprovalInbox';
import './companyControls.css';

/**
 * The key becomes form.actionKey while the label is what the user picks from. Table rows print
 * approval.actionKey itself, so a request shows there by its key and not by this label.
 */
const actionOptions = approvalActionTypes.map((type) => ({ value: type.key, label: type.label }));
/**
 * "Action" stands here twice, first for the kind of request and last for the Approve button. That
 * is why the header cells add the index to their React key: "Action-1" and "Action-5" stay
 * distinct where the bare text would collide. The length also sets the colSpan of the empty row,
 * so a column added here needs a matching cell in each body row.
 */
const columns = ['ID', 'Action', 'Target', 'Requester', 'Status', 'Action'];

/**
 * Shows who filed the request, and still names someone when the approval carries no profile. With
 * a requestedByUserId of 7 and no profile, both the avatar and the text fall back to "User 7".
 */
function Requester({ approval }: { approval: IndependentApproval }) {
  // May be absent, so both uses below need their fallback. A real name goes through RecordText as
  // record data, while the fallback goes through RecordSentence with the id as a value, passed as
  // a string.
  const profile = approval.requestedByProfile;
  return (
    <span className="approvals__requester">
      <UserAvatar user={profile ?? { name: `User ${approval.requestedByUserId}` }} className="approvals__avatar" />
      <span>{profile ? <RecordText>{profile.name}</RecordText> : <RecordSentence message="User #{id}" values={{ id: String(approval.requestedByUserId) }} />}</span>
    </span>
  );
}

/** The inbox of maker-checker approvals: one user files a request, another approves it. */
export function SettingsApprovalsPage() {
  // Used twice: it is handed to the inbox hook, and it decides whether the card shows the working
  // area or the sentence about the privilege.
  const canManage = hasPrivilege(useCurrentUser(), 'settings.manage');
  // Called whatever the privilege is, because React hooks must run in the same order on every
  // render. The flag goes in as an argument for that reason; the call must not move into a
  // condition.
  const inbox = useApprovalInbox(canManage);
  // One busy flag disables both Create request and the Approve button of every pending row, so an
  // approval cannot be started from here while a create is marked as running. The filter and
  // Refresh stay usable meanwhile.
  const { form, busy } = inbox;
  // Returns a setter bound to one field: edit('targetId')('2026-04') copies the current form and
  // replaces targetId alone. Building on current instead of the rendered form keeps two edits made
  // before the next render from undoing each other. The select passes its value straight in, while
  // the inputs unwrap event.target.value first.
  const edit = (field: keyof IndependentApprovalForm) => (value: string) => inbox.setForm((current) => ({ ...current, [field]: value }));
  return (
    <div className="company-controls" data-workspace-dirty-ignore="true">
      <SettingsDetailHeader title="Approvals" description="Review requests requiring independent approval, including accounting period changes." />
      <Card as="section" ariaLabel="Pending and completed requests">
        <CardHeader title="Pending and completed requests" description="One user creates a request; another approves. The original transaction screen then consumes the approval ID." />
        <CardBody>
          {!canManage ? (
            <p>You need settings.manage privilege to manage approvals.</p>
          ) : (
            <div className="approvals">
              <div className="approvals__form">
                <label className="approvals__field">
                  <span className="approvals__label">Action</span>
                  <ChoiceSelect aria-label="Action" placeholder="Search action…" value={form.actionKey} options={actionOptions} onChange={edit('actionKey')} />
                </label>
                <Input label="Target id / period" aria-label="Target id or period" placeholder="e.g. 123 or 2026-04" value={form.targetId} onChange={(event) => edit('targetId')(event.target.value)} />
                <Input
                  label="Bank account id (reopen only)"
                  aria-label="Bank account id for reopening"
                  placeholder="optional"
                  value={form.bankAccountId}
                  onChange={(event) => edit('bankAccountId')(event.target.value)}
                />
                <Input label="Reason" aria-label="Reason" placeholder="Minimum 8 chars" value={form.reason} onChange={(event) => edit('reason')(event.target.value)} />
              </div>
              <div className="approvals__controls">
                <Button variant="primary" disabled={busy} onClick={() => void inbox.create()}>
                  Create request
                </Button>
                <ChoiceSelect aria-label="Filter by status" placeholder="Status…" value={inbox.filter} options={approvalFilters} onChange={(value) => inbox.setFilter(value as ApprovalListFilter)} />
                <Button variant="outline" onClick={inbox.reload}>
                  Refresh
                </Button>
              </div>
              {inbox.listError ? <SettingsLoadError error={inbox.listError} onRetry={inbox.reload} /> : null}
              {inbox.loading ? <p role="status">Loading requests…</p> : null}
              {inbox.error ? (
                <p role="alert" className="approvals__error">
                  {inbox.error}
                </p>
              ) : null}
              {inbox.success ? (
                <p role="status" className="approvals__success">
                  {inbox.success}
                </p>
              ) : null}
              <div className="approvals__table-wrap">
                <table className="approvals__table">
                  <thead>
                    <tr>
                      {columns.map((column, index) => (
                        <th key={`${column}-${index}`} scope="col">
                          {column}
                        </th>
                      ))}
                    </tr>
                  </thead>
                  <tbody>
                    {inbox.list.length === 0 ? (
                      <tr>
                        <td colSpan={columns.length}>No approval requests.</td>
                      </tr>
                    ) : (
                      inbox.list.map((approval) => (
                        <tr key={approval.id}>
                          <td>{approval.id}</td>
                          <td>{approval.actionKey}</td>
                          <td>{approval.targetId ? `${approval.targetType}:${approval.targetId}` : '—'}</td>
                          <td>
                            <Requester approval={approval} />
                          </td>
                          <td>{approval.status}</td>
                          <td>
                            {approval.status === 'pending' ? (
                              <Button size="sm" variant="outline" disabled={busy} onClick={() => void inbox.approve(approval.id)}>
                                Approve
                              </Button>
                            ) : (
                              '—'
                            )}
                          </td>
                        </tr>
                      ))
                    )}
                  </tbody>
                </table>
              </div>
            </div>
          )}
        </CardBody>
      </Card>
    </div>
  );
}
