/*
 * Draws one page whose tabs share a table, a status filter, a pager, a record detail and an editor
 * dialog. State and requests live in the useCommercialOperations hook; this component turns the
 * chosen tab's definition into columns, an explanation and a header action. The header button, the
 * edit cells and the detail all open the same editor through openEditor, and saving goes back
 * through the hook. The tab and the user's privileges together decide what is offered.
 */
import { useTranslation } from '../../i18n';
import { Button, ChoiceSelect, DataTable, PageHeader, PageShell } from '../../ui';
import { WorkplacePager } from '../../admin';
import { CommercialDetail } from './CommercialDetail';
import { CommercialEditor } from './CommercialEditor';
import { commercialColumns } from './commercialColumns';
import { isRecordTab, statusLabel, tabOf, type CommercialKind, type CommercialTab } from './commercialTabs';
import { useCommercialOperations } from './useCommercialOperations';
import './commercialOperations.css';

/**
 * Shared by the sales and the supplier returns tabs, so a change of wording shows on both.
 */
const returnsText =
  'Returns use original document lines and prices. An independent approver posts the return and selected stock movements. Named contacts receive account credit; their cash payouts use the payment workflow. Walk-in cash sales receive an immediate refund to the original same-currency safe. Bank, card and mixed-currency tenders require a separate refund workflow.';

/**
 * Picks the paragraph above the table. The basis argument matters only for commissions and
 * firstBasis only for targets; a tab without a case, such as rules, gives null and the paragraph
 * is not drawn.
 */
function tabText(tab: CommercialTab, basis: string | null, firstBasis: unknown): string | null {
  switch (tab) {
    case 'deliveries':
      return 'Dispatch records stock leaving the warehouse. Invoicing the delivery records revenue and settles the dispatched stock cost. Each delivery can contain part of an approved order.';
    case 'salesReturns':
    case 'purchaseReturns':
      return returnsText;
    case 'prices':
      return 'Apply an active price list in the quotation or sales order editor. Saved document lines retain their agreed prices.';
    case 'targets':
      // The value comes from a record field of unknown type, so anything but a non-empty string
      // gives way to the fixed sentence.
      return typeof firstBasis === 'string' && firstBasis ? firstBasis : 'Targets compare recorded net merchandise sales and credits in their native currency.';
    case 'commissions':
      // Only a null basis brings in the fixed sentence. An empty string would pass through, and
      // the caller then draws no paragraph.
      return basis ?? 'Calculated commission on posted net merchandise sales after credits. Payroll settlement is separate.';
    default:
      return null;
  }
}

/** Deliveries, returns and the sales programs on one page of tabs; the purchase kind shows supplier returns only. */
export function CommercialOperations({ kind = 'sales' }: { kind?: CommercialKind }) {
  const { t } = useTranslation();
  const page = useCommercialOperations(kind);
  const { tab, tabs, query, result, has } = page;
  const definition = tabOf(tab);
  const canKeep = has('settings.manage');
  // A button appears only if the tab defines an action, the user meets its settings requirement
  // and the tab is among those visible to the user. For a tab with actionNeedsSettings and a user
  // without settings.manage this is null, and the header gets an empty action list.
  const action = definition.action && (!definition.actionNeedsSettings || canKeep) && tabs.includes(tab) ? definition.action : null;
  const columns = commercialColumns(tab, { choices: page.choices, canKeep, open: page.openRecord, edit: page.openEditor, t });
  // Targets carry their basis on the rows, so the first row speaks for the page; on an empty page
  // it is undefined and the fixed text is used.
  const explanation = tabText(tab, result.basis, result.rows[0]?.basis);
  // Choosing a status also sets the page back to 1, because the old page number may lie beyond the
  // end of the filtered list. The detail needs both a loaded record and a tab that has record
  // pages. A user without an id is passed as NaN, which equals no number, so such a user cannot
  // match the creator of a record.
  return (
    <PageShell>
      <PageHeader
        title={tab === 'purchaseReturns' ? 'Supplier returns' : 'Commercial operations'}
        subtitle="Manage order fulfillment, linked credits, and sales programs."
        actions={action ? [{ key: 'new', label: action, onClick: () => page.openEditor('create') }] : []}
      />
      <div className="commercial-tabs" role="group" aria-label="Commercial operations">
        {tabs.map((key) => (
          <Button key={key} size="sm" variant={key === tab ? 'default' : 'outline'} aria-pressed={key === tab} onClick={() => page.chooseTab(key)}>
            {tabOf(key).label}
          </Button>
        ))}
      </div>
      {page.error ? (
        <p role="alert" className="commercial-error">
          {page.error}
        </p>
      ) : null}
      {explanation ? <p className="commercial-explanation">{explanation}</p> : null}
      {definition.statuses.length ? (
        <label className="commercial-filter">
          <span>Status</span>
          <ChoiceSelect
            aria-label="Commercial record status"
            value={query.status}
            options={[{ value: '', label: 'All statuses' }, ...definition.statuses.map((status) => ({ value: status, label: statusLabel(status) }))]}
            onChange={(status) => page.setQuery({ ...query, status, page: 1 })}
          />
        </label>
      ) : null}
      <DataTable
        tableId={`commercial-${tab}`}
        columns={columns}
        rows={result.rows}
        rowKey="id"
        loading={page.loading}
        showColumnVisibility
        showSearch={false}
        showExport={false}
        rowsArePage
      />
      <WorkplacePager workspace={{ query, setQuery: page.setQuery as (query: never) => void, result, loading: page.loading }} />
      {result.capped ? <p className="commercial-note">Latest 500 saved program records.</p> : null}
      {page.detail && isRecordTab(tab) ? (
        <CommercialDetail tab={tab} record={page.detail} has={has} userId={typeof page.user?.id === 'number' ? page.user.id : Number(page.user?.id ?? NaN)} close={page.closeDetail} act={page.openEditor} />
      ) : null}
      {page.editor ? (
        <CommercialEditor
          editor={page.editor}
          form={page.form}
          setForm={page.setForm}
          choices={page.choices}
          search={page.search}
          setSearch={page.setSearch}
          source={page.source}
          chooseSource={(id) => void page.chooseSource(id)}
          busy={page.busy}
          error={page.dialogError}
          approvalHref={page.approvalHref}
          close={page.closeEditor}
          save={() => void page.save()}
        />
      ) : null}
    </PageShell>
  );
}
