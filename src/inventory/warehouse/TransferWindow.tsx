/*
 * Shows a form that moves stock out of a fixed source warehouse and sends it with an idempotent
 * submission. Each opening builds a fresh form and a text snapshot of it, and the comparison of
 * the two decides whether closing asks first. Validity, destinations and the request body are
 * worked out from the form by helpers. The submission is kept in a ref through failed tries and
 * dropped after a success or at the next opening.
 */
import { useEffect, useRef, useState } from 'react';
import { prepareIdempotentSubmission, type IdempotentSubmission } from '../../banking';
import { TransactionWindow } from '../../documents';
import { Button, Input, LocalizedNumberInput, ModalField, SearchableSelect } from '../../ui';
import type { Product, Warehouse } from '../inventoryTypes';
import { sendStockTransfer } from './warehouseApi';
import { canSubmitTransfer, destinationChoices, freshTransferForm, productKeywords, stockTransferBody, transferProducts, type TransferForm } from './warehouseTransfer';

export interface TransferWindowProps {
  open: boolean;
  /**
   * The warehouse the stock leaves; the user cannot change it in the form.
   */
  sourceId: string;
  warehouses: readonly Warehouse[];
  products: readonly Product[];
  onClose: () => void;
  /**
   * Called after onClose, and only when the transfer was accepted.
   */
  onTransferred: () => void;
}

/**
 * The same for each try, so a retry can differ from the try before it by its body alone.
 */
const transferScope = 'inventory-transfer';

/** Moves a quantity of one product from the page's warehouse to another; a retry of the same transfer keeps its key. */
export function TransferWindow({ open, sourceId, warehouses, products, onClose, onTransferred }: TransferWindowProps) {
  const [form, setForm] = useState<TransferForm>(() => freshTransferForm(sourceId, warehouses));
  // The form as JSON at opening. Edits spread the old form and keep its key order, so typing a
  // value and then restoring it makes the texts equal again and closing asks nothing.
  const [snapshot, setSnapshot] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  // A ref, since it must outlast renders between tries and nothing on screen depends on it.
  const submission = useRef<IdempotentSubmission | null>(null);

  // Every opening starts a new form, snapshot and key.
  useEffect(() => {
    if (!open) return;
    // One object feeds both the form and the snapshot, so the window opens without unsaved
    // changes.
    const fresh = freshTransferForm(sourceId, warehouses);
    setForm(fresh);
    setSnapshot(JSON.stringify(fresh));
    setError('');
    submission.current = null;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- an opening reads the lists loaded then
  }, [open]);

  const destinations = destinationChoices(sourceId, warehouses);
  const valid = canSubmitTransfer(form, sourceId, warehouses, products);
  // Merges into the latest form, so changes made before the next render build on each other.
  const set = (changes: Partial<TransferForm>) => setForm((current) => ({ ...current, ...changes }));

  const transfer = async () => {
    if (sending || !valid) return;
    setError('');
    const body = stockTransferBody(form, sourceId);
    // The helper gets the last try's submission together with the new body, so it can compare the
    // two. The result is stored before sending and is therefore still there for the next try when
    // the request throws.
    submission.current = prepareIdempotentSubmission(submission.current, transferScope, body);
    setSending(true);
    try {
      // A refusal comes back as text and null means success, while other failures are thrown. In
      // both failing cases the window stays open with its form and submission.
      const refusal = await sendStockTransfer(body, submission.current);
      if (refusal !== null) return setError(refusal);
      submission.current = null;
      onClose();
      onTransferred();
    } catch (failure) {
      setError((failure as Error | null)?.message || 'Transfer failed');
    } finally {
      // Also runs after the return for a refusal, so the user can correct the form and send again.
      setSending(false);
    }
  };

  // Closing, cancelling and submitting are all disabled while a request is out, so its outcome
  // arrives in the window that sent it. Ids are turned into strings because the form holds the
  // selected values as strings.
  return (
    <TransactionWindow
      open={open}
      title="Transfer inventory"
      description="Move quantity from this site to another warehouse (inter-site transfer)."
      modalLayout="split"
      stickyFooter
      confirmOnClose={JSON.stringify(form) !== snapshot}
      closeConfirmMessage="Discard this transfer draft?"
      closeDisabled={sending}
      submitting={sending}
      onClose={onClose}
      footer={
        <div className="warehouse-transfer-footer">
          <span className="warehouse-transfer-error" role={error ? 'alert' : undefined}>
            {error}
          </span>
          <Button variant="outline" data-modal-cancel="true" disabled={sending}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={sending || !valid} onClick={() => void transfer()}>
            Transfer
          </Button>
        </div>
      }
    >
      <div className="warehouse-transfer-body">
        {destinations.length === 0 ? <p role="status">Create another warehouse before transferring inventory.</p> : null}
        <ModalField label="To warehouse">
          <SearchableSelect
            value={form.toWarehouseId}
            placeholder="Search warehouse…"
            options={destinations.map((warehouse) => ({ value: String(warehouse.id), label: warehouse.name, recordLabel: true }))}
            onChange={(toWarehouseId) => set({ toWarehouseId })}
          />
        </ModalField>
        <ModalField label="Product">
          <SearchableSelect
            value={form.productId}
            placeholder="Search product…"
            options={[
              { value: '', label: '— Select product —' },
              ...transferProducts(products).map((product) => ({ value: String(product.id), label: product.name ?? '', keywords: productKeywords(product), recordLabel: true })),
            ]}
            onChange={(productId) => set({ productId })}
          />
        </ModalField>
        <ModalField label="Quantity">
          <LocalizedNumberInput min={0} value={form.quantity} onValueChange={(quantity) => set({ quantity })} />
        </ModalField>
        <ModalField label="Memo">
          <Input aria-label="Transfer memo" value={form.memo} onChange={(event) => set({ memo: event.target.value })} />
        </ModalField>
      </div>
    </TransactionWindow>
  );
}
