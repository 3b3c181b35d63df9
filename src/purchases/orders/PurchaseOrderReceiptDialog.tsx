/*
 * Records a goods receipt against one order. On opening it loads the order's lines, fills each
 * quantity with what is still outstanding, and lets the user lower the figures. Submitting first
 * runs the local checks of receiptLines, then sends the receive command and hands the new
 * receipt's id to onReceived. A failed check or request leaves the dialog open with its message
 * and the typed values, so the user can correct them and submit again.
 */
import { useEffect, useState } from 'react';
import { todayLocalDate } from '../../core';
import { TransactionWindow } from '../../documents';
import { formatPlaceholders, recordAttributes, RecordSentence, RecordText, useTranslation } from '../../i18n';
import { Button, Field, formatLocaleNumber, Input, LocalizedNumberInput } from '../../ui';
import { loadOrderSource, runCommand } from './purchasingApi';
import { receiptLines, receiptNumber, type OrderRow, type SourceLine } from './purchaseOrderRules';

export interface PurchaseOrderReceiptDialogProps {
  order: OrderRow;
  onClose: () => void;
  /** Called with the id of the recorded receipt. */
  onReceived: (receiptId: string) => void;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Receives quantities of an approved order into a goods receipt, at most the remainder of each line. */
export function PurchaseOrderReceiptDialog({ order, onClose, onReceived }: PurchaseOrderReceiptDialogProps) {
  const { t } = useTranslation();
  const orderId = textOf(order.id);
  // One key for the whole opening: a retry after a lost reply is the same receipt, not a second one.
  const [key] = useState(() => crypto.randomUUID());
  // Drawn once per opening, so renders and retries keep the same number until the user edits it.
  // For order 42, with every random draw at 0.5, each character is floor(18) in base 36, giving
  // IR-PO-42-iiiii.
  const [receiptNo, setReceiptNo] = useState(() => receiptNumber(orderId));
  // The function itself is passed, so the date is read at the first render and not again.
  const [receivedDate, setReceivedDate] = useState(todayLocalDate);
  // Null means the lines have not arrived, which keeps the submit button disabled; an empty array
  // means the order came back without lines.
  const [lines, setLines] = useState<SourceLine[] | null>(null);
  // Holds the text as typed, by line id. It becomes numbers in receiptLines, so a half-typed entry
  // can stay in the field.
  const [quantities, setQuantities] = useState<Record<number, string>>({});
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);

  useEffect(() => {
    const controller = new AbortController();
    loadOrderSource(orderId, controller.signal)
      .then((rows) => {
        const source = rows as unknown as SourceLine[];
        setLines(source);
        // Starts from a full delivery: a line ordered at 10 with 4 received and 6 remaining opens
        // with "6", so the user changes just the lines that fell short.
        setQuantities(Object.fromEntries(source.map((line) => [line.id, String(line.remainingQuantity)])));
      })
      .catch((failure: unknown) => {
        // Closing the dialog aborts the request, and that rejection is no error to show.
        if (!controller.signal.aborted) setError(failure instanceof Error ? failure.message : 'Could not load the order lines.');
      });
    return () => controller.abort();
  }, [orderId]);

  const submit = async () => {
    // Without loaded lines there are no remainders to check against, and a send in progress must
    // finish first.
    if (!lines || sending) return;
    setError('');
    let chosen;
    try {
      // Lines at zero or left blank are dropped. With 6 remaining, "7" throws a message naming the
      // line and the range 0 to 6; if no line is above zero, that throws too.
      chosen = receiptLines(lines, quantities);
    } catch (refusal) {
      setError((refusal as Error).message);
      // Leaves before the sending flag is set, so a refused entry costs no request and the fields
      // stay usable.
      return;
    }
    setSending(true);
    try {
      // The key travels as the Idempotency-Key header. It stays the same even when the user
      // changes quantities between two attempts in one opening.
      const answer = (await runCommand(`/purchases-workflow/purchase-orders/${orderId}/receive`, { receiptNo, receivedDate, lines: chosen }, key)) as { receipt?: { id?: unknown } } | null;
      // A reply without a receipt id reaches the caller as an empty string.
      onReceived(textOf(answer?.receipt?.id));
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'Could not record the receipt.');
    } finally {
      // Runs after failure as well as success; otherwise the fields and both buttons would stay
      // disabled after a refused receipt.
      setSending(false);
    }
  };

  return (
    <TransactionWindow
      open
      title="Record receipt"
      size="xl"
      submitting={sending}
      closeDisabled={sending}
      onClose={() => {
        // Cancel is disabled by the same flag, so neither way out abandons a receipt while its
        // outcome is unknown.
        if (!sending) onClose();
      }}
      footer={
        <div className="purchasing-actions">
          <Button variant="outline" disabled={sending} onClick={onClose}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={sending || !lines} onClick={() => void submit()}>
            {sending ? 'Receiving…' : 'Record receipt'}
          </Button>
        </div>
      }
    >
      <div className="purchasing-receipt">
        <p>
          <RecordSentence
            message="Receive quantities from {number}. Stock and a goods-received-not-invoiced accrual post immediately. The supplier bill later clears that accrual."
            values={{ number: textOf(order.poNo) }}
          />
        </p>
        {error ? (
          <p role="alert" className="purchasing-error">
            {error}
          </p>
        ) : null}
        <div className="purchasing-pair">
          <label>
            <span>Receipt number</span>
            <Input value={receiptNo} disabled={sending} onChange={(event) => setReceiptNo(event.target.value)} />
          </label>
          <Field label="Received date">
            <Input type="date" value={receivedDate} disabled={sending} onChange={(event) => setReceivedDate(event.target.value)} />
          </Field>
        </div>
        {lines === null ? (
          <p>Loading unreceived quantities…</p>
        ) : (
          <ul className="purchasing-receipt-lines">
            {lines.map((line) => (
              <li key={line.id}>
                <div>
                  <strong>
                    <RecordText>{line.description}</RecordText>
                  </strong>
                  <small>
                    <RecordSentence
                      message="Ordered {ordered} · Received {received} · Remaining {remaining}"
                      values={{ ordered: formatLocaleNumber(line.quantity), received: formatLocaleNumber(line.processedQuantity), remaining: formatLocaleNumber(line.remainingQuantity) }}
                    />
                  </small>
                </div>
                <LocalizedNumberInput
                  {...recordAttributes({ 'aria-label': formatPlaceholders(t('Receive {item}'), { item: line.description }) })}
                  min={0}
                  max={line.remainingQuantity}
                  value={quantities[line.id] ?? ''}
                  disabled={sending}
                  onValueChange={(quantity) => setQuantities((current) => ({ ...current, [line.id]: quantity }))}
                />
              </li>
            ))}
          </ul>
        )}
        <p className="purchasing-muted">Use zero for items that have not arrived. Receipt lines retain the approved order costs, currency and warehouse.</p>
      </div>
    </TransactionWindow>
  );
}
