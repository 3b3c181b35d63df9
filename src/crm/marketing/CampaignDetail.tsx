/*
 * Renders the campaign that the page state holds open, from its heading and figures down to its
 * contacts, visits and change history. It keeps no state of its own: rows, page numbers, loading
 * flag and editor actions come from the `page` object, and clicks go back through its callbacks.
 * Contacts and visits share one generic table component, and each gets its own columns plus a
 * small adapter that turns a page number and setter into what the pager expects. Leads become
 * links only for users allowed to open them.
 */
import type { CampaignMember, CampaignVisit } from '../../contracts';
import { Link, screenPath } from '../../core';
import { recordTextProps, useTranslation } from '../../i18n';
import { Button, DataTable, type DataTableColumn } from '../../ui';
import { formatWorkplaceTimestamp, humanizeKey, WorkplaceChangeHistory, WorkplacePager, type WorkplacePagedList, type WorkplacePagerTexts } from '../../admin';
import { campaignPageSize, mayOpenLeads, metricTexts } from './campaignRules';
import type { CampaignsPageState } from './useCampaignsPage';

/**
 * Adapts a plain page number and its setter to the query object that WorkplacePager works with.
 * Only `page` is taken from a new query; the size stays at campaignPageSize whatever the pager
 * passes. The cast is needed because the pager's type declares the query parameter as `never`,
 * which a function reading `page` is not written against.
 */
function pagedList(page: number, setPage: (page: number) => void, total: number, loading: boolean): WorkplacePagedList {
  return { query: { page, pageSize: campaignPageSize }, setQuery: ((query: { page: number }) => setPage(query.page)) as (query: never) => void, result: { total }, loading };
}

/**
 * Three outcomes in order: a contact without a lead gets fixed text, a user who may not open leads
 * gets the bare name, and others get a link. The null check has to come first because both later
 * branches read member.lead.
 */
function LeadCell({ member, linked }: { member: CampaignMember; linked: boolean }) {
  if (!member.lead) return <>No lead</>;
  if (!linked) return <span {...recordTextProps}>{member.lead.name}</span>;
  // The lead travels in the query of the pipeline screen, so lead 11 gives an address ending in
  // "?leadId=11".
  return (
    <Link to={`${screenPath('pipeline')}?leadId=${encodeURIComponent(String(member.lead.id))}`} {...recordTextProps}>
      {member.lead.name}
    </Link>
  );
}

/**
 * `list.rows` holds just the page being shown, while the full count reaches the pager through
 * `pager.result.total`. Rows need a numeric `id` because the table uses that property as its row
 * key.
 */
interface CampaignTableProps<Row extends { id: number }> {
  title: string;
  action: { label: string; onClick: () => void };
  tableId: string;
  columns: DataTableColumn<Row>[];
  list: { rows: Row[] };
  loading: boolean;
  pager: WorkplacePagedList;
  pagerTexts: WorkplacePagerTexts;
}

/** One of the campaign's own lists: its heading and action, one page of rows and its pager. */
function CampaignTable<Row extends { id: number }>({ title, action, tableId, columns, list, loading, pager, pagerTexts }: CampaignTableProps<Row>) {
  // Derived from the table id, so "campaign-members" gives "campaign-members-title". The section
  // is labelled by this heading, which means two tables on one screen need different table ids or
  // their labels would collide.
  const headingId = `${tableId}-title`;
  return (
    <section className="campaign-section" aria-labelledby={headingId}>
      <div className="campaign-section-header">
        <h3 id={headingId}>{title}</h3>
        <Button variant="outline" size="sm" onClick={action.onClick}>
          {action.label}
        </Button>
      </div>
      <DataTable tableId={tableId} columns={columns} rows={list.rows} rowKey="id" loading={loading} rowsArePage showSearch={false} showExport={false} />
      <WorkplacePager workspace={pager} texts={pagerTexts} />
    </section>
  );
}

/** The open campaign: its figures, contacts, visits and history. */
export function CampaignDetail({ page }: { page: CampaignsPageState }) {
  // The hook runs before the early return below, because React requires the same hooks on each
  // render whether or not a campaign is open.
  const { t } = useTranslation();
  const { detail, metrics, editors } = page;
  if (!detail) return null;
  // Worked out once per render and handed to each LeadCell, so all rows of the table treat the
  // user alike.
  const linked = mayOpenLeads(page.user);
  // Text taken from a record, such as a contact's name, spreads recordTextProps, while status and
  // button columns are marked interfaceText. A new column should follow the same split.
  const memberColumns: DataTableColumn<CampaignMember>[] = [
    { key: 'party', header: 'Contact', mobileRole: 'primary', priority: 1, render: (member) => <span {...recordTextProps}>{member.party.displayName}</span> },
    { key: 'status', header: 'Contact status', sortKey: 'status', priority: 1, interfaceText: true, render: (member) => humanizeKey(member.status) },
    { key: 'lead', header: 'Lead', priority: 2, render: (member) => <LeadCell member={member} linked={linked} /> },
    {
      interfaceText: true,
      key: 'actions',
      header: '',
      priority: 1,
      // The whole row is passed on, not just its id, so the editor can start from the values
      // already loaded.
      render: (member) => (
        <Button variant="outline" size="sm" onClick={() => editors.updateMember(member)}>
          Update contact
        </Button>
      ),
    },
  ];
  // Built like the contact columns, with a date and an outcome added. Notes may be null, in which
  // case the outcome cell shows empty text.
  const visitColumns: DataTableColumn<CampaignVisit>[] = [
    { key: 'title', header: 'Visit', mobileRole: 'primary', priority: 1, render: (visit) => <span {...recordTextProps}>{visit.title}</span> },
    { key: 'status', header: 'Status', sortKey: 'status', priority: 1, interfaceText: true, render: (visit) => humanizeKey(visit.status) },
    { key: 'dueAt', header: 'Date', priority: 2, render: (visit) => formatWorkplaceTimestamp(visit.dueAt) },
    { key: 'notes', header: 'Outcome', priority: 3, render: (visit) => <span {...recordTextProps}>{visit.notes ?? ''}</span> },
    {
      interfaceText: true,
      key: 'actions',
      header: '',
      priority: 1,
      render: (visit) => (
        <Button variant="outline" size="sm" onClick={() => editors.updateVisit(visit)}>
          Update visit
        </Button>
      ),
    },
  ];
  // Figures are tested separately from the campaign, so the rest of the detail still shows while
  // `metrics` is empty. Each figure's text doubles as its React key, so metricTexts has to return
  // distinct texts. The two tables share one loading flag but have separate page numbers and
  // setters, which lets one be paged without moving the other.
  return (
    <article className="campaign-detail" aria-labelledby="campaign-detail-title">
      <header className="campaign-detail-header">
        <h2 id="campaign-detail-title" {...recordTextProps}>
          {detail.name}
        </h2>
        <div className="campaign-actions">
          <Button onClick={editors.editCampaign}>Edit campaign</Button>
          <Button variant="outline" onClick={page.closeDetail}>
            Close detail
          </Button>
        </div>
      </header>
      <p className="campaign-meta">
        {humanizeKey(detail.status)} · <span {...recordTextProps}>{detail.source}</span>
      </p>
      {detail.notes ? (
        <p className="campaign-notes" {...recordTextProps}>
          {detail.notes}
        </p>
      ) : null}
      {metrics ? (
        <section aria-label="Campaign figures">
          <ul className="campaign-figures">
            {metricTexts(metrics, t).map((text) => (
              <li key={text}>{text}</li>
            ))}
          </ul>
          <p className="campaign-meta">{metrics.definition}</p>
        </section>
      ) : null}
      <CampaignTable
        title="Campaign contacts"
        action={{ label: 'Add contact', onClick: editors.addMember }}
        tableId="campaign-members"
        columns={memberColumns}
        list={page.members}
        loading={page.tablesLoading}
        pager={pagedList(page.membersPage, page.setMembersPage, page.members.total, page.tablesLoading)}
        pagerTexts={{ label: t('Pages of members'), previous: t('Previous members'), next: t('Next members'), position: t('{count} members · Page {page}') }}
      />
      <CampaignTable
        title="Field visits"
        action={{ label: 'Record visit', onClick: editors.recordVisit }}
        tableId="campaign-visits"
        columns={visitColumns}
        list={page.visits}
        loading={page.tablesLoading}
        pager={pagedList(page.visitsPage, page.setVisitsPage, page.visits.total, page.tablesLoading)}
        pagerTexts={{ label: t('Pages of visits'), previous: t('Previous visits'), next: t('Next visits'), position: t('{count} visits · Page {page}') }}
      />
      <WorkplaceChangeHistory events={detail.events} />
    </article>
  );
}
