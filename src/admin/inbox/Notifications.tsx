/*
 * Shows one page of notices at a time and lets the person mark, open and filter them. The page
 * number and the unread filter form the address the list is read from, so changing either one asks
 * for different data. Marking goes through a single write hook, and a successful mark reloads the
 * list before any navigation. The privileges of the current user decide which cards offer "Open
 * record", and their stored preferences seed the panel above the list.
 */
import { useState } from 'react';
import { inboxPageSchema, type InboxNotification, type InboxPage } from '../../contracts';
import { useCurrentUser, useNavigate } from '../../core';
import { CrmErrorNotice, formatCrmDateTime, titleCase, useCrmMutation, useCrmResource } from '../../crm';
import { formatPlaceholders, RecordSentence, recordTextProps, useTranslation } from '../../i18n';
import { Button, Card, formatLocaleNumber, PageHeader, PageShell } from '../../ui';
import { InboxNoticeMessage, InboxNoticeTitle } from '../../shell';
import { inboxPath, noticePath } from './inboxApi';
import { NotificationPreferencesPanel } from './NotificationPreferencesPanel';
import { notificationTargetPath } from './notificationRules';
import './inbox.css';

/**
 * Sent with each list request and also used to find the last page: with 80 notices, page 3 still
 * allows Next (75 < 80) and page 4 does not (100 ≥ 80). Both uses must keep the same number.
 */
const pageSize = 25;

// The kinds of notice the server makes, by their names for people; a kind this client does not know reads as its code.
const noticeKindLabels: Readonly<Record<string, string>> = {
  approvalOverdue: 'Approval overdue',
  assignment: 'Assignment',
  managementReport: 'Scheduled report',
  notice: 'Notice',
};
/**
 * Stands outside the component so that every render passes the same object to the resource hook.
 */
const noNotices: InboxPage = { rows: [], total: 0, unread: 0 };

/** The signed-in person's work inbox: their notices page by page, marking, opening, and what to be told of. */
export function Notifications() {
  // Used twice below: for the target of each notice, and as the key of the preferences panel. A
  // different user id remounts that panel, which makes it read the new person's stored choices
  // instead of keeping the previous ones.
  const user = useCurrentUser();
  const navigate = useNavigate();
  const [page, setPage] = useState(1);
  const [unreadOnly, setUnreadOnly] = useState(false);
  // Page 3 with the filter on reads `/notifications?page=3&pageSize=25&unread=true`; without the
  // filter the `unread` parameter is left out entirely.
  const list = useCrmResource<InboxPage>(inboxPath(page, pageSize, unreadOnly), noNotices, { schema: inboxPageSchema });
  // One hook serves all the cards, so while a mark is running `mark.busy` disables the action
  // buttons on each of them.
  const mark = useCrmMutation();
  const { rows, total, unread } = list.data;
  const { t } = useTranslation();

  // Without a `target` this only marks, as the "Mark read" and "Mark unread" button does; "Open
  // record" passes the address to go to as well.
  const send = async (notice: InboxNotification, read: boolean, target: string | null = null) => {
    try {
      await mark.mutate(noticePath(notice.id), { read }, 'PATCH');
    } catch {
      // The mark's own notice shows the failure; nothing opens.
      return;
    }
    // Reached only when the mark succeeded. The reload brings the read state and the unread count
    // from the server, as nothing here changes them locally.
    list.reload();
    if (target) navigate(target);
  };

  return (
    <PageShell>
      <PageHeader
        title="Work inbox"
        subtitle="Review assigned tasks, reminders, approvals, operational alerts, and scheduled reports."
        actions={[{ key: 'refresh', label: 'Refresh', variant: 'outline', onClick: list.reload }]}
      />
      <div className="inbox-toolbar">
        <span>{unread === 1 ? t('1 unread notice') : formatPlaceholders(t('{count} unread notices'), { count: formatLocaleNumber(unread) })}</span>
        <label className="inbox-switch" data-workspace-dirty-ignore="true">
          <input
            type="checkbox"
            checked={unreadOnly}
            onChange={(event) => {
              setUnreadOnly(event.currentTarget.checked);
              // The filtered list can be shorter than the current page number: on page 3 of 80
              // notices, 25 unread ones would leave nothing to show. React batches both updates
              // into one render, so the old page is not requested with the new filter.
              setPage(1);
            }}
          />
          <span>Show unread only</span>
        </label>
      </div>
      <CrmErrorNotice error={list.error} retry={list.reload} />
      <CrmErrorNotice error={mark.error} />
      {list.loading ? <p role="status">Loading your inbox…</p> : null}
      <NotificationPreferencesPanel key={user?.id ?? 0} stored={user?.preferences?.notifications} />
      <div className="inbox-list">
        {rows.map((notice) => {
          // Null when the notice has no source id, its type has no target or the user lacks the
          // privilege; the card then leaves out "Open record" but can still be marked.
          const target = notificationTargetPath(notice, user);
          // A missing or null `readAt` counts as unread. The same flag picks the title style, the
          // status line and the direction of the mark button.
          const read = Boolean(notice.readAt);
          return (
            // The card is named by its title as the page writes it, the document's name filled in.
            <Card key={notice.id} as="section" labelledBy={`inbox-notice-${notice.id}`} className="inbox-card">
              <p id={`inbox-notice-${notice.id}`} className={read ? 'inbox-title' : 'inbox-title inbox-unread'} {...recordTextProps}>
                <InboxNoticeTitle notice={notice} />
              </p>
              {notice.message ? (
                <p className="inbox-message">
                  <InboxNoticeMessage notice={notice} />
                </p>
              ) : null}
              <p className="inbox-meta">
                <RecordSentence
                  message={read ? '{kind} · {time} · Read' : '{kind} · {time} · Unread'}
                  values={{ kind: Object.hasOwn(noticeKindLabels, notice.kind) ? t(noticeKindLabels[notice.kind]!) : titleCase(notice.kind), time: formatCrmDateTime(notice.createdAt) }}
                />
              </p>
              <div className="inbox-actions">
                {target ? (
                  <Button size="sm" disabled={mark.busy} onClick={() => void send(notice, true, target)}>
                    Open record
                  </Button>
                ) : null}
                <Button size="sm" variant="outline" disabled={mark.busy} onClick={() => void send(notice, !read)}>
                  {read ? 'Mark unread' : 'Mark read'}
                </Button>
              </div>
            </Card>
          );
        })}
        {!list.loading && !list.error && rows.length === 0 ? (
          <Card as="section" ariaLabel="No notices" className="inbox-card">
            <p>{unreadOnly ? 'You have no unread notices.' : 'Your business inbox is empty.'}</p>
          </Card>
        ) : null}
      </div>
      <nav className="inbox-pager" aria-label="Pages of notices">
        <span>{formatPlaceholders(t(total === 1 ? '1 notice · Page {page}' : '{count} notices · Page {page}'), { count: formatLocaleNumber(total), page: formatLocaleNumber(page) })}</span>
        <Button variant="outline" size="sm" disabled={page <= 1 || list.loading} onClick={() => setPage(page - 1)}>
          Previous
        </Button>
        <Button variant="outline" size="sm" disabled={list.loading || page * pageSize >= total} onClick={() => setPage(page + 1)}>
          Next
        </Button>
      </nav>
    </PageShell>
  );
}
