/*
 * Draws the campaigns screen without state of its own. A single useCampaignsPage call supplies the
 * list, the open campaign and the editor, and the same `page` object is handed to the detail and
 * the editor, so they all act on one state. Typing in the search box changes the list's query,
 * while a click on a name goes through openCampaign, whose loaded campaign opens the disclosure
 * below the table.
 */
import { recordTextProps } from '../../i18n';
import { DataTable, Input, MotionDisclosure, PageHeader, PageShell, type DataTableColumn } from '../../ui';
import { formatWorkplaceTimestamp, humanizeKey, WorkplacePager } from '../../admin';
import type { CampaignRow } from '../../contracts';
import { CampaignDetail } from './CampaignDetail';
import { CampaignEditor } from './CampaignEditor';
import { useCampaignsPage } from './useCampaignsPage';
import './campaigns.css';

/** Marketing campaigns: the searched list, the open campaign with its figures, contacts and visits, and the editor. */
export function Campaigns() {
  const page = useCampaignsPage();
  const { records } = page;
  // `error` can speak of more than the list: the hook also reports failed campaign, table and
  // catalog loads through the `setError` of this same object.
  const { query, setQuery, result, loading, error } = records;
  // The two count columns read the optional `_count`, so a row without it shows 0. They have no
  // `sortKey`, unlike the other columns.
  const columns: DataTableColumn<CampaignRow>[] = [
    {
      key: 'name',
      header: 'Campaign',
      sortKey: 'name',
      mobileRole: 'primary',
      priority: 1,
      // Only the id is passed on, because the detail is read afresh from the server and not built
      // from the list row.
      render: (campaign) => (
        <button type="button" className="workplace-link-button" onClick={() => page.openCampaign(campaign.id)} {...recordTextProps}>
          {campaign.name}
        </button>
      ),
    },
    { key: 'status', header: 'Status', sortKey: 'status', priority: 1, interfaceText: true, render: (campaign) => humanizeKey(campaign.status) },
    { key: 'source', header: 'Source', sortKey: 'source', priority: 2, render: (campaign) => <span {...recordTextProps}>{campaign.source}</span> },
    { key: 'startDate', header: 'Starts', sortKey: 'startDate', priority: 2, render: (campaign) => formatWorkplaceTimestamp(campaign.startDate) },
    { key: 'contacts', header: 'Contacts', priority: 3, render: (campaign) => campaign._count?.members ?? 0 },
    { key: 'leads', header: 'Attributed leads', priority: 3, render: (campaign) => campaign._count?.leads ?? 0 },
  ];
  // A new search goes back to page 1, since the old page number belongs to the previous results.
  // The table is given one page of rows, so its own search and export stay off and paging is left
  // to WorkplacePager.
  return (
    <PageShell>
      <PageHeader
        title="Marketing campaigns"
        subtitle="Manage campaign contacts, attributed leads, field visits, and recorded outcomes."
        actions={[{ key: 'new', label: 'New campaign', onClick: page.editors.newCampaign }]}
      />
      {error ? (
        <p role="alert" className="workplace-error">
          {error}
        </p>
      ) : null}
      <div className="campaign-search" data-workspace-dirty-ignore="true">
        <Input
          type="search"
          placeholder="Search campaigns"
          aria-label="Search campaigns"
          value={String(query.search)}
          onChange={(event) => setQuery({ ...query, search: event.currentTarget.value, page: 1 })}
        />
      </div>
      <DataTable
        tableId="marketing-campaigns"
        columns={columns}
        rows={result.rows}
        rowKey="id"
        loading={loading}
        rowsArePage
        showSearch={false}
        showExport={false}
        showColumnVisibility
      />
      <WorkplacePager workspace={records} />
      <MotionDisclosure open={page.detail !== null}>
        <CampaignDetail page={page} />
      </MotionDisclosure>
      <CampaignEditor page={page} />
    </PageShell>
  );
}
