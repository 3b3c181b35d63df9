/*
 * Lists warehouses beside the product categories and lets the user add, edit, delete, search and
 * open them. Warehouses load on arrival and again on retry, while categories load once and are
 * then changed through their card. Saving and deleting wait for the server's answer and then patch
 * the list in memory, so no reload follows. The editor window, with its form, version and error,
 * is one state object that opening and closing replace as a whole.
 */
import { useEffect, useRef, useState } from 'react';
import { screenPath, showToast, useNavigate } from '../core';
import { formatPlaceholders, useTranslation } from '../i18n';
import { Card, CardBody, CardHeader, DataTable, formatLocaleNumber, Icons, PageHeader, PageShell, StatusBadge, useDialogs, type DataTableColumn } from '../ui';
import { deleteWarehouse, loadCategories, loadWarehouses, saveWarehouse } from './inventoryApi';
import type { ProductCategory, Warehouse } from './inventoryTypes';
import { ProductCategoriesCard } from './ProductCategoriesCard';
import { WarehouseEditor } from './WarehouseEditor';
import { emptyWarehouseForm, matchingWarehouses, warehouseFormOf, warehouseWriteBody, withSavedWarehouse, withoutWarehouse, type WarehouseForm } from './warehouseRules';
import './inventory.css';

const columns: DataTableColumn<Warehouse>[] = [
  { key: 'name', header: 'Warehouse', mobileRole: 'primary', render: (row) => <strong>{row.name}</strong> },
  { key: 'code', header: 'Code', mobileRole: 'secondary', render: (row) => <code className="inventory-code">{row.code || '—'}</code> },
  { interfaceText: true, key: 'isDefault', header: 'Default', render: (row) => (row.isDefault ? <StatusBadge tone="info">Default</StatusBadge> : 'No') },
  {
    interfaceText: true,
    key: 'status',
    header: 'Status',
    mobileRole: 'status',
    // Only an explicit false reads as Inactive; a row without the flag counts as active.
    render: (row) => (row.isActive === false ? <StatusBadge tone="neutral">Inactive</StatusBadge> : <StatusBadge tone="success">Active</StatusBadge>),
  },
];

/**
 * Kept in one object so that a single update changes the window, its target and its progress
 * together.
 */
interface EditorState {
  open: boolean;
  mode: 'new' | 'edit';
  form: WarehouseForm;
  /** The version the warehouse was opened at, which its replace names; null for a new one. */
  stamp: string | null;
  saving: boolean;
  error: string;
}

/**
 * The base for every opening, which clears the form, stamp and error left from the last one.
 */
const closedEditor: EditorState = { open: false, mode: 'new', form: emptyWarehouseForm, stamp: null, saving: false, error: '' };

/** The company's stock locations and product categories. */
export function Warehouses() {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const navigate = useNavigate();
  const [warehouses, setWarehouses] = useState<Warehouse[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [reloads, setReloads] = useState(0);
  const [categories, setCategories] = useState<ProductCategory[]>([]);
  // Kept as an id and not a row, so the selection survives when a save replaces the row object.
  const [selectedId, setSelectedId] = useState<Warehouse['id'] | null>(null);
  const [search, setSearch] = useState('');
  const [editor, setEditor] = useState<EditorState>(closedEditor);
  const loadNumber = useRef(0);

  useEffect(() => {
    // Numbers the runs: a retry after load 1 finds the count raised to 2 by the cleanup and takes
    // 3, so an answer carrying 1 no longer matches.
    const number = ++loadNumber.current;
    const controller = new AbortController();
    setLoading(true);
    setError('');
    loadWarehouses(controller.signal)
      .then((list) => {
        if (number === loadNumber.current) setWarehouses(list);
      })
      .catch((failure: unknown) => {
        // An aborted request can reject too, and that must not appear as a failed load.
        if (number === loadNumber.current && !controller.signal.aborted) setError((failure as Error | null)?.message || 'Could not load warehouses.');
      })
      .finally(() => {
        // An older load must not end the loading state of the one that replaced it.
        if (number === loadNumber.current) setLoading(false);
      });
    return () => {
      controller.abort();
      // A load still in flight when the page goes away must not write into it.
      loadNumber.current += 1;
    };
  }, [reloads]);

  // Separate from the warehouses, so a retry there does not fetch the categories again and
  // overwrite changes made in their card.
  useEffect(() => {
    const controller = new AbortController();
    void loadCategories(controller.signal).then((list) => {
      if (!controller.signal.aborted) setCategories(list);
    });
    return () => controller.abort();
  }, []);

  const openNew = () => setEditor({ ...closedEditor, open: true });
  // The stamp is taken now and not at saving, so it names the version the user saw when the window
  // opened.
  const openEdit = (warehouse: Warehouse) => setEditor({ ...closedEditor, open: true, mode: 'edit', form: warehouseFormOf(warehouse), stamp: warehouse.updatedAt ?? null });

  const save = async () => {
    // A second call while a request is running would send the warehouse twice.
    if (editor.saving) return;
    setEditor((current) => ({ ...current, saving: true, error: '' }));
    try {
      // Null stands for a new warehouse; an edit passes its id and stamp. A failure can come back
      // as an outcome that is not ok or as a thrown error, and both keep the window and its form
      // for another try.
      const outcome = await saveWarehouse(editor.mode === 'edit' ? { id: editor.form.id, stamp: editor.stamp } : null, warehouseWriteBody(editor.form));
      if (!outcome.ok) return setEditor((current) => ({ ...current, saving: false, error: outcome.message }));
      // Takes the warehouse the save returned and not the typed form, so the list and the
      // selection hold the id that came back.
      setWarehouses((current) => withSavedWarehouse(current, outcome.warehouse));
      setSelectedId(outcome.warehouse.id);
      setEditor(closedEditor);
    } catch (failure) {
      setEditor((current) => ({ ...current, saving: false, error: (failure as Error | null)?.message || 'Failed to save.' }));
    }
  };

  // Asks first, and takes the row out of the list only after the deletion has succeeded.
  const remove = async (warehouse: Warehouse) => {
    const confirmed = await dialogs.confirm({
      title: 'Delete warehouse',
      description: `"${warehouse.name}" will be permanently removed.`,
      confirmLabel: 'Delete warehouse',
      variant: 'danger',
    });
    if (!confirmed) return;
    // A rejected request becomes false, so it ends in the same message as an answer of false.
    const removed = await deleteWarehouse(warehouse.id).catch(() => false);
    if (!removed) return showToast({ title: 'Failed to delete warehouse.', tone: 'error' });
    setWarehouses((current) => withoutWarehouse(current, warehouse.id));
    // Otherwise the selection would point at a row that is gone. The ids are compared as text, so
    // 4 and '4' are the same.
    if (selectedId !== null && String(selectedId) === String(warehouse.id)) setSelectedId(null);
  };

  // Filters the loaded list without changing it. With five warehouses and a search that matches
  // one, the chip still counts 5 while the table summary says 1 warehouse.
  const shown = matchingWarehouses(warehouses, search);
  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Warehouses"
        subtitle="Manage stock locations and open a warehouse to review quantities and transfers."
        actions={[{ key: 'new', label: 'New warehouse', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: openNew }]}
        metadata={
          <div className="inventory-chips">
            <span className="inventory-chip">{formatPlaceholders(t('{count} warehouses'), { count: warehouses.length })}</span>
            <span className="inventory-chip">{`${categories.length} categories`}</span>
          </div>
        }
      />
      <div className="inventory-warehouse-grid">
        <Card className="inventory-warehouses">
          <CardHeader title="Warehouse list" description="Add, edit, or remove locations used on products and transfer transactions." />
          <CardBody>
            <DataTable<Warehouse>
              tableId="inventory-warehouses"
              columns={columns}
              rows={shown}
              rowKey="id"
              showSearch
              searchPlaceholder="Search warehouses..."
              searchValue={search}
              onSearchChange={setSearch}
              rowNumbers
              density="compact"
              tableStyle="modern"
              maxBodyHeight="60vh"
              summaryLabel={shown.length === 1 ? t('1 warehouse') : formatPlaceholders(t('{count} warehouses'), { count: formatLocaleNumber(shown.length) })}
              emptyTitle="No warehouses yet"
              emptyDescription="Add a warehouse to start tracking stock locations."
              loading={loading}
              errorMessage={error || undefined}
              onRetry={() => setReloads((count) => count + 1)}
              selectedKey={selectedId}
              onRowClick={(row) => setSelectedId(row.id)}
              onRowDoubleClick={(row) => navigate(screenPath('warehouseDetails', { id: row.id }))}
              rowActions={(row) => [
                { key: 'edit', label: 'Edit', onClick: () => openEdit(row) },
                { key: 'delete', label: 'Delete', tone: 'danger', onClick: () => void remove(row) },
              ]}
            />
          </CardBody>
        </Card>
        <ProductCategoriesCard categories={categories} onChange={setCategories} />
      </div>
      <WarehouseEditor
        open={editor.open}
        mode={editor.mode}
        form={editor.form}
        saving={editor.saving}
        error={editor.error}
        onChange={(form) => setEditor((current) => ({ ...current, form }))}
        onSave={() => void save()}
        onClose={() => setEditor(closedEditor)}
      />
    </PageShell>
  );
}
