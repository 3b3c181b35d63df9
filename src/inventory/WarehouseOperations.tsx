/*
 * Ties the workspace hook, the section tables and one shared action window together. Section,
 * filters, catalogs and lot trace come from the hook, while this component holds the open action,
 * its form and the state of sending. An action starts in open, is edited in the window and goes
 * out through save, which closes the window and reloads after a success. A failure leaves the
 * window open with the form as typed.
 */
import { useState } from 'react';
import { createIdempotencyKeys, hasPrivilege, todayLocalDate, useCurrentUser } from '../core';
import { Button, ChoiceSelect, Input, PageHeader, PageShell } from '../ui';
import { CostReviewSection } from './warehouse/operations/CostReviewSection';
import { LotTracePanel } from './warehouse/operations/LotTracePanel';
import { useWarehouseWorkspace } from './warehouse/operations/useWarehouseWorkspace';
import { actionRequest, choicesOf, freshActionForm, type ActionForm, type OpenAction } from './warehouse/operations/workspaceActions';
import { sendWorkspaceRequest, type SectionKey } from './warehouse/operations/workspaceApi';
import { WorkspaceActionWindow } from './warehouse/operations/WorkspaceActionWindow';
import { WorkspaceSectionTables } from './warehouse/operations/WorkspaceSectionTables';
import './inventory.css';

const sections: { key: SectionKey; label: string }[] = [
  { key: 'reservations', label: 'Reservations' },
  { key: 'receipts', label: 'Identify receipts' },
  { key: 'lots', label: 'Lots and serials' },
  { key: 'configuration', label: 'Products and locations' },
  { key: 'cost-review', label: 'Historical cost currency' },
];

/**
 * Holds the place until the first action opens and open puts a fresh form in.
 */
const emptyForm: ActionForm = { fields: {}, lots: [], attributes: [] };

/** The storekeeper's workspace: reservations, lot and serial identification and tracing, product set-up and transfers. */
export function WarehouseOperations() {
  const workspace = useWarehouseWorkspace();
  const mayReviewCosts = hasPrivilege(useCurrentUser(), 'settings.manage');
  const [action, setAction] = useState<OpenAction | null>(null);
  const [form, setForm] = useState<ActionForm>(emptyForm);
  const [sending, setSending] = useState(false);
  const [windowError, setWindowError] = useState('');
  // The function form runs createIdempotencyKeys once per mount, so every save shares one key
  // holder; a new one per render would lose the keys of an earlier try.
  const [keys] = useState(() => createIdempotencyKeys());
  const { section, filter, catalogs } = workspace;

  // The form is built anew at each opening, so nothing typed for an earlier action carries over.
  // It is given the product filter, and today's date is taken at that moment, which keeps it right
  // on a page left open past midnight.
  const open = (next: OpenAction) => {
    setWindowError('');
    setForm(freshActionForm(next, { productFilter: filter.productId, today: todayLocalDate() }));
    setAction(next);
  };

  const save = async () => {
    // Stops when there is no action to build a request from or one is already under way.
    if (!action || sending) return;
    setSending(true);
    setWindowError('');
    try {
      // Building the request sits inside the try as well, so an error from either step ends up in
      // the window.
      await sendWorkspaceRequest(actionRequest(action, form), keys);
      setAction(null);
      workspace.reloadAfterAction();
    } catch (failure) {
      // The fixed text covers an empty message and a thrown null.
      setWindowError((failure as Error | null)?.message || 'Could not save.');
    } finally {
      setSending(false);
    }
  };

  // Without settings.manage, four of the five sections get a button. The render tests the
  // privilege again, so a section still set to cost-review shows the ordinary tables once the
  // privilege is gone.
  const shown = sections.filter((entry) => entry.key !== 'cost-review' || mayReviewCosts);
  return (
    <PageShell variant="list">
      <PageHeader
        title="Warehouse operations"
        subtitle="Reserve stock for approved orders and trace inventory by batch or serial number."
        actions={[
          { key: 'transfer', label: 'Transfer stock', variant: 'outline', onClick: () => open({ kind: 'transfer' }) },
          { key: 'reserve', label: 'Reserve stock', onClick: () => open({ kind: 'reserve' }) },
        ]}
      />
      <nav aria-label="Warehouse sections" className="warehouse-sections">
        {shown.map((entry) => (
          <Button key={entry.key} size="sm" variant={entry.key === section ? 'default' : 'outline'} aria-pressed={entry.key === section} onClick={() => workspace.chooseSection(entry.key)}>
            {entry.label}
          </Button>
        ))}
      </nav>
      <div className="warehouse-filters">
        <Input aria-label="Search product catalog" placeholder="Search products or order numbers" value={workspace.search} onChange={(event) => workspace.setSearch(event.target.value)} />
        <ChoiceSelect
          aria-label="Filter product"
          value={filter.productId}
          options={choicesOf(catalogs.products, section === 'lots' ? 'Select a product' : 'All products')}
          onChange={workspace.setProductFilter}
        />
        {section === 'lots' ? (
          <ChoiceSelect aria-label="Filter warehouse" value={filter.warehouseId} options={choicesOf(catalogs.warehouses, 'All warehouses')} onChange={workspace.setWarehouseFilter} />
        ) : null}
      </div>
      {workspace.pageError ? (
        <p role="alert" className="warehouse-error">
          {workspace.pageError}
        </p>
      ) : null}
      {section === 'cost-review' && mayReviewCosts ? <CostReviewSection /> : <WorkspaceSectionTables workspace={workspace} onAction={open} />}
      {workspace.trace ? (
        <LotTracePanel trace={workspace.trace} onPage={(page) => void workspace.traceLot(workspace.trace?.lot.id ?? 0, page)} onClose={workspace.closeTrace} />
      ) : null}
      <WorkspaceActionWindow
        action={action}
        form={form}
        catalogs={catalogs}
        sending={sending}
        error={windowError}
        onChange={setForm}
        onSave={() => void save()}
        onClose={() => setAction(null)}
      />
    </PageShell>
  );
}
