/*
 * Lays out the ticket page and keeps no state of its own: data and handlers come from
 * useSupportPage, whose records part holds the query, the result rows and the catalogs. Changing a
 * filter writes a new query, and clicking a ticket number asks the hook to open that ticket, whose
 * detail shows once page.detail is set. The header, the category button and the detail's own
 * buttons all lead to the same SupportEditor. Detail and editor share page.busy, so a running
 * request marks both as busy.
 */
import { ticketStatuses, type SupportTicket } from '../../contracts';
import { recordTextProps, useTranslation } from '../../i18n';
import { Button, ChoiceSelect, DataTable, Input, MotionDisclosure, PageHeader, PageShell, type DataTableColumn } from '../../ui';
import { taskUserName } from '../tasks/taskRules';
import { formatWorkplaceTimestamp, humanizeKey, WorkplacePager } from '../workplace';
import { SupportDetail } from './SupportDetail';
import { SupportEditor } from './SupportEditor';
import { metricsLines } from './supportRules';
import { useSupportPage } from './useSupportPage';
import './support.css';

/**
 * The value 'all' stands for no status filter; the select below also falls back to it while the
 * query has no status, so the two spellings must stay the same.
 */
const statusFilterOptions = [{ value: 'all', label: 'All statuses' }, ...ticketStatuses.map((status) => ({ value: status, label: humanizeKey(status) }))];

/** Customer support tickets: the list, the outcome report, the open ticket's detail and the editor. */
export function Support() {
  const { t } = useTranslation();
  const page = useSupportPage();
  const { records } = page;
  const { query, setQuery, result, loading, error, catalogs } = records;
  // Every filter change goes back to page 1, because a narrower result may have fewer pages: on
  // page 4, a search that finds three tickets would otherwise ask for a page with no rows. The
  // other query fields are carried over, so search and status filter combine.
  const filter = (field: string, value: string) => setQuery({ ...query, [field]: value, page: 1 });
  // Built anew on each render because the cells use the current catalogs, translator and page
  // handlers. Customer and assignee have no sortKey, unlike the other columns. The assignee's name
  // is looked up in catalogs.users, while the customer's name comes with the ticket itself and
  // shows as empty text when there is none.
  const columns: DataTableColumn<SupportTicket>[] = [
    {
      key: 'ticketNo',
      header: 'Ticket',
      sortKey: 'ticketNo',
      mobileRole: 'primary',
      priority: 1,
      // A real button rather than a clickable row, so the ticket can also be opened from the
      // keyboard.
      render: (ticket) => (
        <button type="button" className="workplace-link-button" onClick={() => page.openTicket(ticket.id)} {...recordTextProps}>
          {ticket.ticketNo}
        </button>
      ),
    },
    { key: 'subject', header: 'Subject', sortKey: 'subject', priority: 1, render: (ticket) => <span {...recordTextProps}>{ticket.subject}</span> },
    { key: 'customer', header: 'Customer', priority: 2, render: (ticket) => <span {...recordTextProps}>{ticket.customer?.name ?? ''}</span> },
    { key: 'status', header: 'Status', sortKey: 'status', priority: 1, render: (ticket) => humanizeKey(ticket.status) },
    { key: 'priority', header: 'Priority', sortKey: 'priority', priority: 2, render: (ticket) => humanizeKey(ticket.priority) },
    { key: 'assigned', header: 'Assigned to', priority: 3, render: (ticket) => <span {...recordTextProps}>{taskUserName(ticket.assignedUserId, catalogs.users, t)}</span> },
    { key: 'createdAt', header: 'Opened', sortKey: 'createdAt', priority: 3, render: (ticket) => formatWorkplaceTimestamp(ticket.createdAt) },
  ];

  // The table's own search is off because the search field above it writes to the query, and
  // rowsArePage tells the table that it holds one page rather than the whole result. The handlers
  // called with void drop their promise, so nothing here catches a rejection. The editor stays
  // mounted and is shown through its open flag, while the detail's content goes as soon as
  // page.detail is null.
  return (
    <PageShell>
      <PageHeader
        title="Customer support"
        subtitle="Manage support requests, resolutions, customer communications, and feedback."
        actions={[{ key: 'new', label: 'New ticket', onClick: page.openNew }]}
      />
      <div className="support-actions">
        <Button variant="outline" onClick={page.openCategory}>
          New category
        </Button>
        <Button variant="outline" onClick={() => void page.showReport()}>
          Resolution and satisfaction report
        </Button>
      </div>
      {error ? (
        <p role="alert" className="workplace-error">
          {error}
        </p>
      ) : null}
      <div className="support-filters" data-workspace-dirty-ignore="true">
        <Input
          type="search"
          placeholder="Ticket number or subject"
          aria-label="Search support tickets"
          value={String(query.search)}
          onChange={(event) => filter('search', event.currentTarget.value)}
          data-workspace-dirty-ignore="true"
        />
        <ChoiceSelect aria-label="Ticket status" value={String(query.status ?? 'all')} options={statusFilterOptions} onChange={(value) => filter('status', value)} />
      </div>
      <DataTable tableId="support-tickets" columns={columns} rows={result.rows} rowKey="id" loading={loading} rowsArePage showSearch={false} showExport={false} showColumnVisibility />
      <WorkplacePager workspace={records} />
      {page.metrics ? (
        <section className="support-report" aria-labelledby="support-report-title">
          <h2 id="support-report-title">Recorded support outcomes</h2>
          <ul>
            {metricsLines(page.metrics, t).map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
          <p className="support-meta">{page.metrics.definition}</p>
        </section>
      ) : null}
      <MotionDisclosure open={page.detail !== null}>
        {page.detail ? (
          <SupportDetail
            ticket={page.detail}
            users={catalogs.users}
            busy={page.busy}
            message={page.message}
            setMessage={page.setMessage}
            internal={page.internal}
            setInternal={page.setInternal}
            sendMessage={() => void page.sendMessage()}
            update={page.openUpdate}
            recordFeedback={page.openFeedback}
            close={page.closeDetail}
          />
        ) : null}
      </MotionDisclosure>
      <SupportEditor
        editor={page.editor}
        open={page.editorOpen}
        form={page.form}
        setForm={page.setForm}
        catalogs={catalogs}
        customers={page.customers}
        catalogSearch={records.catalogSearch}
        setCatalogSearch={records.setCatalogSearch}
        busy={page.busy}
        error={page.editorError}
        close={page.closeEditor}
        save={page.save}
      />
    </PageShell>
  );
}
