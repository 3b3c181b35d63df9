/*
 * Shows a modal form that builds a package in one warehouse, with a preview of component needs and
 * cost. A new product id resets the form and requests the preview for the opening warehouse;
 * choosing another warehouse requests it again, while typing a quantity only recomputes the
 * figures from the preview already held. Submitting passes the form through checkBuild before
 * anything is sent, then either shows the refusal or calls onBuilt and onClose in that order.
 * Preview requests share one controller ref, so that a superseded answer never reaches the state.
 */
import { useEffect, useRef, useState } from 'react';
import type { PackageCostPreview } from '../../contracts/warehouseWork';
import { formatMoneyWithCode, TransactionWindow } from '../../documents';
import { RecordSentence, RecordText } from '../../i18n';
import { Button, Input, LocalizedNumberInput, ModalField, ModalNotice, SearchableSelect } from '../../ui';
import type { Product, Warehouse } from '../inventoryTypes';
import { loadPackagePreview, sendPackageBuild } from './buildsApi';
import { buildQuantityOf, buildWarehouseId, checkBuild, componentNeeds } from './packageBuildRules';
import './packageBuild.css';

export interface PackageBuildDialogProps {
  /** The package to build; the dialog is open while one is given. */
  product: Product | null;
  warehouses: readonly Warehouse[];
  costCurrency: string;
  onBuilt: () => void;
  onClose: () => void;
}

/**
 * Holds the inputs as text; an empty warehouseId means none is chosen, and checkBuild turns the
 * text into numbers on submit.
 */
interface BuildForm {
  warehouseId: string;
  quantity: string;
  memo: string;
}

function PackageBuildPreview({ preview, quantity, costCurrency }: { preview: PackageCostPreview; quantity: string; costCurrency: string }) {
  // Text that is not a number parses to NaN, which `|| 0` turns into 0 so that the cost stays
  // printable. With a suggestedCost of 4 and "3" typed, the cost shown is 12.
  const typed = buildQuantityOf(quantity) || 0;
  return (
    <div className="package-build-preview">
      <div className="package-build-figures">
        <span>
          Max buildable here: <strong>{preview.maxBuildable ?? 0}</strong>
        </span>
        <span>
          Estimated component cost: <strong>{formatMoneyWithCode(preview.suggestedCost * typed, costCurrency)}</strong>
        </span>
      </div>
      <ul className="package-build-components">
        {componentNeeds(preview, quantity).map((line) => (
          <li key={line.componentProductId} data-short={line.short ? 'true' : undefined} className={line.short ? 'package-build-short' : undefined}>
            <RecordText>{line.name}</RecordText>
            <span>{`need ${line.need} / have ${line.onHand === null ? '—' : line.onHand}`}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Builds a package in one warehouse from its components; the server consumes them and rolls up the cost. */
export function PackageBuildDialog({ product, warehouses, costCurrency, onBuilt, onClose }: PackageBuildDialogProps) {
  const [form, setForm] = useState<BuildForm>({ warehouseId: '', quantity: '1', memo: '' });
  const [preview, setPreview] = useState<PackageCostPreview | null>(null);
  const [building, setBuilding] = useState(false);
  const [error, setError] = useState('');
  // The controller of the latest preview request; a ref, since replacing it needs no render.
  const previewRequest = useRef<AbortController | null>(null);
  const productId = product?.id ?? null;

  const loadPreview = (warehouseId: string) => {
    // Aborting comes before the early return, so an older request is dropped even when no new one
    // starts.
    previewRequest.current?.abort();
    if (productId === null || !warehouseId) return;
    const controller = new AbortController();
    previewRequest.current = controller;
    void loadPackagePreview(productId, warehouseId, controller.signal).then((answer) => {
      // A failed load answers null instead of rejecting, so without this check a superseded
      // request could clear or replace the preview of the warehouse chosen after it.
      if (!controller.signal.aborted) setPreview(answer);
    });
  };

  // Each opening starts on the default warehouse with a quantity of 1.
  useEffect(() => {
    // The effect depends on the id alone, so a refreshed product object with the same id keeps
    // what the user has typed.
    if (productId === null) return;
    const warehouseId = buildWarehouseId(warehouses);
    setError('');
    setForm({ warehouseId, quantity: '1', memo: '' });
    setPreview(null);
    loadPreview(warehouseId);
    // Runs on closing, on a change of product and on unmount. The ref is read at that moment, so
    // the request aborted is the latest one, even if a warehouse change started it.
    return () => previewRequest.current?.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- an opening reads the warehouses known then
  }, [productId]);

  const build = async () => {
    if (!product?.isPackage || building) return;
    setError('');
    const checked = checkBuild(form);
    if (!checked.ok) return setError(checked.message);
    setBuilding(true);
    try {
      const refusal = await sendPackageBuild(product.id, checked.body);
      // Null alone means the package was built. Returning here still passes through the finally
      // block, so the buttons work again and the form keeps its entries for another try.
      if (refusal !== null) return setError(refusal);
      onBuilt();
      onClose();
    } catch (failure) {
      // sendPackageBuild does not catch a failed request, unlike the preview loader, so such
      // failures end here.
      setError((failure as Error | null)?.message || 'Build failed.');
    } finally {
      setBuilding(false);
    }
  };

  // Ids may be numbers or strings; as text they match form.warehouseId, which buildWarehouseId
  // also gives as text.
  const warehouseOptions = warehouses.map((warehouse) => ({ value: String(warehouse.id), label: warehouse.name, recordLabel: true }));
  return (
    <TransactionWindow
      open={product !== null}
      size="md"
      title={product?.name ? <RecordSentence message="Build Package — {name}" values={{ name: product.name }} /> : 'Build Package'}
      description="Assemble finished package stock. Component stock is consumed and the package's cost is rolled up from its components."
      closeDisabled={building}
      submitting={building}
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={building}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={building} onClick={() => void build()}>
            {building ? 'Building...' : 'Build'}
          </Button>
        </>
      }
    >
      <div className="package-build-body">
        <ModalField label="Warehouse">
          <SearchableSelect
            aria-label="Build warehouse"
            value={form.warehouseId}
            options={warehouseOptions}
            placeholder="Select warehouse…"
            onChange={(warehouseId) => {
              setForm((current) => ({ ...current, warehouseId }));
              if (warehouseId) loadPreview(warehouseId);
            }}
          />
        </ModalField>
        <ModalField label="Quantity to build">
          <LocalizedNumberInput min={0} placeholder="1" aria-label="Quantity to build" value={form.quantity} onValueChange={(quantity) => setForm((current) => ({ ...current, quantity }))} />
        </ModalField>
        <ModalField label="Memo (optional)">
          <Input aria-label="Build memo" placeholder="e.g. Assembled for order #123" value={form.memo} onChange={(event) => setForm((current) => ({ ...current, memo: event.target.value }))} />
        </ModalField>
        {preview ? <PackageBuildPreview preview={preview} quantity={form.quantity} costCurrency={costCurrency} /> : <p className="inventory-muted">Select a warehouse to preview availability and cost.</p>}
        {error ? (
          <ModalNotice tone="danger">
            <span role="alert">{error}</span>
          </ModalNotice>
        ) : null}
      </div>
    </TransactionWindow>
  );
}
