/*
 * Shows the service order register with an inspector for the selected order, and owns the state of
 * the editor window. `load` fetches orders, clients and services together, and both `save` and
 * `act` call it again after a successful request, so the page displays what the server returns
 * instead of patching rows locally. Selection is kept as an id and resolved against the loaded
 * orders on each render. Status steps and invoicing both run through `act`, which shares the
 * `busy` flag with `save`; while it is set, the buttons that send a request are disabled.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createIdempotencyKeys, hasPrivilege, showToast, stampOf, useCurrentUser, useNavigate, type EditedRecord } from '../../core';
import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import { useCompanyCurrencyCode } from '../../shell';
import { Button, Card, CardBody, CardHeader, DataTable, formatCurrency, formatLocaleNumber, PageHeader, PageShell, StatusBadge, type DataTableColumn } from '../../ui';
import { matchesSearch, type DocumentRow } from './commercialDocuments';
import { serviceOrdersApi } from './ordersApi';
import { ServiceOrderEditor } from './ServiceOrderEditor';
import { billableAmount, clientLabel, orderNumberOf, serviceOrderBody, serviceOrderFormOf, serviceStatus, serviceStepMessage, type ServiceOrderForm } from './serviceOrderRules';
import { orderLinks } from './orderLinks';
import './orders.css';

/**
 * Maps null and undefined to '' but keeps other values, so 0 becomes "0". Ids are compared through
 * it, which makes a numeric 7 and the string "7" equal.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * The fallback is used for a thrown value that is not an Error and also for an Error whose message
 * is empty.
 */
const messageOf = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message) || fallback;

/**
 * The three lists are set in one go, so they always stem from the same load.
 */
interface Lists {
  orders: DocumentRow[];
  clients: DocumentRow[];
  services: DocumentRow[];
}

/** Service work for clients: planned, followed through its steps, and invoiced once completed. */
export function ServiceOrders() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const navigate = useNavigate();
  const companyCurrency = useCompanyCurrencyCode();
  const canManageProducts = hasPrivilege(user, 'products.manage');
  const [lists, setLists] = useState<Lists>({ orders: [], clients: [], services: [] });
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [search, setSearch] = useState('');
  // Holds the id and not the row, so a reload shows the fresh row under the same selection. An
  // empty string means nothing is selected.
  const [selectedId, setSelectedId] = useState('');
  // `edited` decides the kind of save: null creates an order, while a record with id and stamp
  // updates an existing one.
  const [editor, setEditor] = useState<{ open: boolean; edited: EditedRecord | null; form: ServiceOrderForm }>(() => ({ open: false, edited: null, form: serviceOrderFormOf(null) }));
  // Shown inside the editor window, whereas `actionError` appears in the inspector; each is
  // cleared when its own kind of action starts.
  const [formError, setFormError] = useState('');
  const [actionError, setActionError] = useState('');
  const [busy, setBusy] = useState(false);
  // The key of a create is kept with the body it was made for, so a retry of an unchanged form runs once.
  const createKeys = useRef(createIdempotencyKeys());

  // Catches its own failure and so never rejects: callers that await it carry on, and the problem
  // appears as the table's error. The lists already loaded stay in place when a reload fails.
  const load = useCallback(async () => {
    setLoading(true);
    setLoadError('');
    try {
      // One failed request fails the whole load, so no list is replaced unless all three have
      // arrived.
      const [orders, clients, services] = await Promise.all([serviceOrdersApi.list(), serviceOrdersApi.clients(), serviceOrdersApi.catalog()]);
      setLists({ orders, clients, services });
    } catch (failure) {
      setLoadError(messageOf(failure, 'Could not load service orders.'));
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // The search runs on a copy of the order that carries the displayed number and client label, so
  // users can find what they see in the table. The filter still returns the original rows, not
  // these copies.
  const shown = useMemo(
    () => lists.orders.filter((order) => matchesSearch({ ...order, number: orderNumberOf(order), client: clientLabel(order) }, ['number', 'title', 'client', 'status'], search)),
    [lists.orders, search],
  );
  // Looked up among all orders and not just the shown ones, so a search that hides the row leaves
  // the inspector open. If a reload no longer contains the order, this becomes null and the
  // inspector returns to its empty state.
  const selected = lists.orders.find((order) => textOf(order.id) === selectedId) ?? null;
  const money = (order: DocumentRow, amount: number) => formatCurrency(amount, textOf(order.currencyCode) || companyCurrency);
  // Applies the editor's updater to the newest state and leaves `open` and `edited` alone.
  const changeForm = useCallback((update: (form: ServiceOrderForm) => ServiceOrderForm) => setEditor((current) => ({ ...current, form: update(current.form) })), []);

  const openEditor = (order: DocumentRow | null) => {
    // Each opening starts with fresh keys, so a second order with the same content is not mistaken
    // for a retry of the first. Retries within one opening keep using the same set.
    createKeys.current = createIdempotencyKeys();
    setFormError('');
    // The stamp is taken when the editor opens and stays with it, so the save refers to the
    // version the user started from even if the list is reloaded meanwhile.
    setEditor({ open: true, edited: order ? { id: textOf(order.id), stamp: stampOf(order) } : null, form: serviceOrderFormOf(order) });
  };

  const save = async () => {
    setFormError('');
    setBusy(true);
    try {
      // Built inside the try block, so an error thrown while making the body appears in the editor
      // just like a failed request.
      const body = serviceOrderBody(editor.form);
      const saved = await serviceOrdersApi.save(editor.edited, body, createKeys.current);
      // Reached only after the save succeeded; on failure the window stays open with everything
      // the user typed.
      setEditor((current) => ({ ...current, open: false }));
      // Loading before selecting means the new order is normally in the list by the time its id is
      // selected.
      await load();
      setSelectedId(textOf(saved?.id));
      // `editor` is still the value from the render that started the save, so it tells an update
      // from a create even though the state has changed since.
      showToast({ message: editor.edited ? 'Service order updated.' : 'Service order created.', tone: 'success' });
    } catch (failure) {
      setFormError(messageOf(failure, 'Could not save service order.'));
    } finally {
      setBusy(false);
    }
  };

  // Shared course of the inspector's actions: run the request, reload, then announce success. The
  // message is built from the answer, which lets `invoice` name the new number. A failure skips
  // the reload and the toast and shows the error in the inspector.
  const act = async <T,>(run: () => Promise<T>, success: (answer: T) => string, fallback: string) => {
    setBusy(true);
    setActionError('');
    try {
      const answer = await run();
      // The status, the allowed steps and the invoice link are all read from the row, so without
      // this reload the inspector would still offer the old actions.
      await load();
      showToast({ message: success(answer), tone: 'success' });
    } catch (failure) {
      setActionError(messageOf(failure, fallback));
    } finally {
      setBusy(false);
    }
  };

  const step = (order: DocumentRow, status: string) =>
    act(() => serviceOrdersApi.step(textOf(order.id), status), () => serviceStepMessage(status), 'Could not change service order status.');
  const invoice = (order: DocumentRow) =>
    act(
      () => serviceOrdersApi.invoice(textOf(order.id)),
      (answer) => (answer.invoice.invoiceNumber ? formatPlaceholders(t('Invoice {number} from service order.'), { number: answer.invoice.invoiceNumber }) : 'Invoice created from service order.'),
      'Could not invoice service order.',
    );

  const columns: DataTableColumn<DocumentRow>[] = [
    { key: 'orderNumber', header: 'Order #', mobileRole: 'primary', render: (row) => <span className="orders-number">{orderNumberOf(row)}</span> },
    { key: 'title', header: 'Work' },
    { key: 'client', header: 'Client', render: clientLabel },
    { key: 'status', header: 'Status', mobileRole: 'status', interfaceText: true, render: (row) => <StatusBadge tone={serviceStatus(row.status).tone}>{serviceStatus(row.status).label}</StatusBadge> },
    { key: 'billable', header: 'Billable', align: 'right', numeric: true, render: (row) => money(row, billableAmount(row)) },
  ];

  // The next steps come from the order itself, and anything but an array gives none. 'invoiced' is
  // left out because invoicing has its own button and request: ['cancelled', 'invoiced'] yields a
  // single 'cancelled' button.
  const transitions = selected && Array.isArray(selected.allowedTransitions) ? (selected.allowedTransitions as unknown[]).map(textOf).filter((status) => status !== 'invoiced') : [];
  // Gives '' when the service is not in the loaded catalog; the work line then falls back to the
  // translated word "Service".
  const catalogName = (productId: unknown) => textOf(lists.services.find((service) => textOf(service.id) === textOf(productId))?.name);
  // A line's own description takes precedence over the catalog name, and its amount is quantity
  // times unit price, with a missing value counted as 0: 3 at 20 shows 60 in the order's currency.
  // Editing is offered for drafts only.
  const inspector = (
    <Card className="orders-inspector">
      <CardHeader title="Selected work" description={selected ? <RecordText>{orderNumberOf(selected)}</RecordText> : 'Select an order to review.'} />
      <CardBody>
        {actionError ? (
          <p role="alert" className="orders-action-error">
            {actionError}
          </p>
        ) : null}
        {selected ? (
          <div className="orders-inspector-body">
            <strong>
              <RecordText>{textOf(selected.title)}</RecordText>
            </strong>
            <dl className="orders-facts">
              <div>
                <dt>Client:</dt>
                <dd>
                  <RecordText>{clientLabel(selected)}</RecordText>
                </dd>
              </div>
              <div>
                <dt>Status:</dt>
                <dd>
                  <StatusBadge tone={serviceStatus(selected.status).tone}>{serviceStatus(selected.status).label}</StatusBadge>
                </dd>
              </div>
              <div>
                <dt>Billable amount:</dt>
                <dd>{money(selected, billableAmount(selected))}</dd>
              </div>
            </dl>
            {selected.notes ? <RecordText>{textOf(selected.notes)}</RecordText> : null}
            <ul className="orders-work-lines">
              {(Array.isArray(selected.lines) ? (selected.lines as DocumentRow[]) : []).map((line, index) => (
                <li key={textOf(line.id) || index}>
                  <span>
                    {textOf(line.description) || catalogName(line.productId) ? <RecordText>{textOf(line.description) || catalogName(line.productId)}</RecordText> : t('Service')}
                    {` × ${formatLocaleNumber(line.quantity)}`}
                  </span>
                  <span>{money(selected, Number(line.quantity ?? 0) * Number(line.unitPrice ?? 0))}</span>
                </li>
              ))}
            </ul>
            <div className="orders-inspector-actions">
              {selected.status === 'draft' ? (
                <Button variant="outline" disabled={busy} onClick={() => openEditor(selected)}>
                  Edit draft
                </Button>
              ) : null}
              {transitions.map((status) => (
                <Button key={status} variant={status === 'cancelled' ? 'outline' : 'primary'} disabled={busy} onClick={() => void step(selected, status)}>
                  {serviceStatus(status).label === '—' ? status : serviceStatus(status).label}
                </Button>
              ))}
              {selected.canInvoice === true ? (
                <Button disabled={busy} onClick={() => void invoice(selected)}>
                  Create invoice
                </Button>
              ) : null}
              {selected.invoiceId != null ? (
                <Button variant="outline" onClick={() => navigate(orderLinks.invoice(textOf(selected.invoiceId)))}>
                  Open invoice
                </Button>
              ) : null}
            </div>
          </div>
        ) : (
          <p className="orders-muted">Select a service order to see its work and next action.</p>
        )}
      </CardBody>
    </Card>
  );

  return (
    <PageShell variant="list">
      <PageHeader
        title="Service orders"
        subtitle="Plan service work, track completion, and create invoices for completed services."
        actions={[
          canManageProducts ? { key: 'catalog', label: 'Service catalog', variant: 'outline', onClick: () => navigate(orderLinks.inventory()) } : null,
          { key: 'new', label: 'New service order', onClick: () => openEditor(null) },
        ]}
      />
      <PageShell.TablePane inspector={inspector}>
        <Card className="orders-register">
          <CardHeader title="Service order register" description="Only completed work can be invoiced. Financial entries are created by the normal invoice workflow." />
          <CardBody>
            <DataTable<DocumentRow>
              tableId="service-orders"
              columns={columns}
              rows={shown}
              rowKey="id"
              selectedKey={selectedId === '' ? null : selectedId}
              onRowClick={(row) => setSelectedId(textOf(row.id))}
              density="compact"
              tableStyle="modern"
              errorMessage={loadError || undefined}
              onRetry={() => void load()}
              showSearch
              searchPlaceholder="Search service orders..."
              searchValue={search}
              onSearchChange={setSearch}
              summaryLabel={shown.length === 1 ? t('1 order') : formatPlaceholders(t('{count} orders'), { count: formatLocaleNumber(shown.length) })}
              loading={loading}
              emptyTitle="No service orders yet"
              emptyDescription="Create an order from an active nonstock service in the catalog."
            />
          </CardBody>
        </Card>
      </PageShell.TablePane>
      <ServiceOrderEditor
        open={editor.open}
        editing={editor.edited !== null}
        form={editor.form}
        onChange={changeForm}
        clients={lists.clients}
        services={lists.services}
        canManageProducts={canManageProducts}
        companyCurrency={companyCurrency}
        error={formError}
        busy={busy}
        onSave={() => void save()}
        onClose={() => setEditor((current) => ({ ...current, open: false }))}
      />
    </PageShell>
  );
}
