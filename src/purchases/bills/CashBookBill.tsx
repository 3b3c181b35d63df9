/*
 * Opens the bill editor for one cash-book entry, or explains why it cannot be opened. On mount one
 * effect loads the settings and the requested bill together; a second effect waits for that load
 * and, if nothing stands in the way, tells the useBillEditor state to open a new or an existing
 * bill. Until that launch the component shows its own modal with a spinner or the refusal;
 * afterwards it renders BillEditor for the rest of its life.
 */
import { useEffect, useState } from 'react';
import { failureText, isAbortError } from '../../core';
import { isOpeningDocument } from '../../documents';
import { Button, Modal, Spinner, companyCurrencyCode, useUiTemplate } from '../../ui';
import { BillEditor } from './BillEditor';
import type { SupplierBill } from './billForm';
import { normalizeBillRows, openingBillNote } from './billRegister';
import { loadBillById, loadBillSettings, type BillSettings } from './billsApi';
import { useBillEditor } from './useBillEditor';

/** The cash-book entry a bill is opened for: a new one, or one to edit by its id. */
export interface CashBookSource {
  /**
   * For 'edit' the id selects the bill to load; 'create' asks the loader for id '0'.
   */
  mode: 'create' | 'edit';
  id?: number | string | null;
  /** False or locked: the cash book may not change the source here; `reason` says why. */
  editable?: boolean;
  /**
   * Either locked set to true or editable set to false blocks the editor; leaving both out allows
   * it.
   */
  locked?: boolean;
  reason?: string;
}

export interface CashBookBillProps {
  source: CashBookSource;
  /**
   * Called with the saved bill just before onCashBookClose, so the cash book learns of the result
   * while the editor is still open.
   */
  onCashBookSaved?: (bill: SupplierBill) => void;
  onCashBookClose?: () => void;
}

/**
 * Shown when the bill is absent or voided, and also used as the fallback text for a failed load.
 */
const missingMessage = 'The source transaction is unavailable or cannot be edited by this editor. Refresh the cash book to review its journal details.';

/**
 * Reads the code of a currency record; null, a record without a code and a plain string all give
 * an empty string, so the || chains below move on to the next candidate.
 */
const codeOf = (value: unknown) => ((value as { code?: string } | null)?.code ?? '') || '';

/** The bill editor alone, as the cash book opens it: no register, preview, scan or device draft. */
export function CashBookBill({ source, onCashBookSaved, onCashBookClose }: CashBookBillProps) {
  const template = useUiTemplate();
  const [settings, setSettings] = useState<BillSettings | null>(null);
  const [bill, setBill] = useState<SupplierBill | null>(null);
  // An empty string means no refusal; any text keeps the launch effect from opening the editor.
  const [refusal, setRefusal] = useState('');
  const [loading, setLoading] = useState(true);
  // A one-way latch: nothing sets it back to false, so later renders cannot reopen the bill over
  // what the user is typing.
  const [launched, setLaunched] = useState(false);
  const companyCurrency = companyCurrencyCode(template);
  const money = settings?.money ?? {};
  // The first code that is not empty wins: default sales currency, then base currency, then the
  // company's. Before the settings arrive money is empty, so the company currency applies.
  const documentCurrency = codeOf(money.defaultSalesCurrency) || codeOf(money.baseCurrency) || companyCurrency;
  // The register is not loaded here, so the editor starts with empty vendor, customer and product
  // lists and is told that it runs embedded.
  const editor = useBillEditor({ documentCurrency, costMethod: String(settings?.company?.inventoryCostMethod ?? ''), registerRecords: { vendors: [], customers: [], products: [] }, embedded: true });

  useEffect(() => {
    const controller = new AbortController();
    // Both requests share one abort signal, and a failure of either one rejects the pair, so the
    // editor does not open with half of its data.
    Promise.all([loadBillSettings(controller.signal), loadBillById(source.mode === 'edit' ? String(source.id ?? 0) : '0', controller.signal)])
      .then(([loadedSettings, answer]) => {
        // The component may have unmounted while the answers were on their way; in that case no
        // state is touched.
        if (controller.signal.aborted) return;
        setSettings(loadedSettings);
        // Ids are compared as text, so a source id of '8' matches a row id of 8. A voided row is
        // dropped here and is then treated exactly like a bill that was not found.
        const [found] = normalizeBillRows(answer, documentCurrency).filter((row) => String(row.id) === String(source.id ?? '') && String(row.status ?? '').toLowerCase() !== 'voided');
        setBill(found ?? null);
        // The bill stays set, so it does not count as missing, and the opening-balance note is the
        // message that shows.
        if (isOpeningDocument(found)) setRefusal(openingBillNote);
      })
      .catch((failure: unknown) => {
        // An abort comes from the cleanup on unmount and is no failure to report.
        if (!isAbortError(failure)) setRefusal(failureText(failure, missingMessage) || missingMessage);
      })
      .finally(() => {
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the source is read once, when the cash book opens the editor
  }, []);

  const locked = source.locked === true || source.editable === false;
  // Holds back until loading ends; otherwise every edit would count as missing while its request
  // is still running.
  const missing = !loading && source.mode === 'edit' && bill === null;
  // Runs again whenever one of its inputs changes, and acts on the first pass where loading is
  // over and neither a lock, a missing bill nor a refusal applies. The launched check ends all
  // later passes, which matters because opening the editor changes state this effect depends on.
  useEffect(() => {
    if (loading || launched || locked || missing || refusal) return;
    setLaunched(true);
    if (source.mode === 'create') editor.openNewBill();
    else editor.openBillForEdit(bill);
  }, [loading, launched, locked, missing, refusal, source.mode, bill, editor]);

  if (!launched) {
    // The order decides which reason shows: a lock first, then a missing bill, then the refusal.
    // While loading, the spinner is shown in place of all three.
    const message = locked ? source.reason || 'This source is read-only.' : missing ? missingMessage : refusal;
    return (
      <Modal open title="Bill" onClose={onCashBookClose} footer={<Button onClick={onCashBookClose}>Close</Button>}>
        {loading ? <Spinner /> : <p role="alert">{message}</p>}
      </Modal>
    );
  }
  return (
    <BillEditor
      editor={editor}
      company={settings?.company ?? null}
      currencies={Array.isArray(money.currencies) ? (money.currencies as { code?: string; name?: string }[]) : []}
      baseCurrency={codeOf(money.baseCurrency) || companyCurrency}
      onSaved={(saved) => {
        // Saving also closes the editor: the cash book receives the bill first and the close call
        // second.
        onCashBookSaved?.(saved);
        onCashBookClose?.();
      }}
      onClose={onCashBookClose}
    />
  );
}
