/*
 * Runs the single action window of the procurement page from opening to the saved answer. Opening
 * sets the target and a fresh form for it; submitting turns both into one request, sends it under
 * the pending key and hands the result to the page. Comparing shares the window and the submit
 * step but only reads. Target and form must change together, because the form is loosely typed and
 * each action trusts that its own fields are there.
 */
import { useCallback, useRef, useState } from 'react';
import { failureText, todayLocalDate } from '../../core';
import { z } from '../../contracts/zod';
import { quotationSchema, rfqSchema, type QuotationComparison, type RequestForQuotation, type SupplierPriceAgreement } from '../../contracts/procurement';
import { createAttemptKey, readApplicableAgreements, readComparison, sendProcurementWrite } from './procurementApi';
import { comparisonPageSize, emptyRfqLine, quoteBody, rfqRequest, type QuoteForm, type RfqForm } from './procurementRules';
import type { ProcurementDetails } from './useProcurement';

// The one action window of the procurement page: which action on which record, its form, the
// agreed prices looked up per quoted line and the comparison shown, and the save step with the key
// of its pending submission.

/** A quotation as the award window names it; the details and the comparison rows both carry this much. */
export interface AwardTarget {
  id: number;
  rfqId: number;
  quoteNo: string;
  vendor: { name: string };
  amount: number;
  currency: { code: string };
}

/**
 * The kind fixes the type of the record, so the switches below reach fields such as rfqId or lines
 * without casts. Creating an RFQ or an agreement starts from no record.
 */
export type ActionTarget =
  | { kind: 'rfq' | 'agreement'; record: null }
  | { kind: 'issue' | 'quote' | 'compare' | 'cancel'; record: RequestForQuotation }
  | { kind: 'award'; record: AwardTarget }
  | { kind: 'order'; record: { id: number } }
  | { kind: 'retire'; record: { id: number } };

/**
 * Loose because one state holds the form of whichever action is open; the casts in writeRequest
 * rely on initialForm having built it for the same target.
 */
export type ActionForm = Record<string, unknown>;

/**
 * Inputs start as text, numbers included, and the request builders convert ids where needed. The
 * satisfies checks tie the two larger forms to the types that writeRequest later casts them to.
 */
function initialForm(target: ActionTarget): ActionForm {
  const today = todayLocalDate();
  switch (target.kind) {
    case 'rfq':
      return { requisitionId: '', rfqNo: '', currencyId: '', dueDate: today, notes: '', lines: [emptyRfqLine()] } satisfies RfqForm;
    case 'issue':
      return { vendorIds: [] as string[] };
    case 'quote':
      // Copies one quote line from each RFQ line, so the supplier's prices stay tied to the
      // requested lines by rfqLineId. The product id serves only the lookup of agreed prices;
      // quoteBody leaves it out.
      return {
        rfqId: target.record.id,
        vendorId: '',
        quoteNo: '',
        currencyId: String(target.record.currencyId),
        quoteDate: today,
        validUntil: today,
        leadTimeDays: '',
        notes: '',
        lines: target.record.lines.map((line) => ({ rfqLineId: line.id, productId: line.productId, description: line.description, quantity: line.quantity, unitCost: '', taxCodeId: '' })),
      } satisfies QuoteForm;
    case 'award':
      return { quotationId: target.record.id, reason: '' };
    case 'order':
      // Proposes an order number from the quotation's id: quotation 12 gives PO-Q-12.
      return { poNo: `PO-Q-${target.record.id}`, expectedDate: today };
    case 'compare':
      return { currencyId: String(target.record.currencyId), asOfDate: today, page: 1 };
    case 'agreement':
      return { vendorId: '', productId: '', currencyId: '', unitCost: '', minQuantity: '1', validFrom: today, validUntil: '', leadTimeDays: '', notes: '' };
    default:
      return { reason: '' };
  }
}

interface WriteRequest {
  path: string;
  body: unknown;
  schema: z.ZodType;
  /** The details the answer opens, if any. */
  detailsOf?: (answer: unknown) => ProcurementDetails;
}

/**
 * The answer arrives as unknown through the shared request type, so it is parsed once more to get
 * its type back. An answer that doesn't fit throws.
 */
const asRfq = (answer: unknown): ProcurementDetails => ({ tab: 'rfqs', record: rfqSchema.parse(answer) });
const asQuotation = (answer: unknown): ProcurementDetails => ({ tab: 'supplier-quotations', record: quotationSchema.parse(answer) });

/**
 * Builds the request without sending it, so submit can take the key from the exact path and body
 * that go out.
 */
function writeRequest(target: ActionTarget, form: ActionForm): WriteRequest {
  switch (target.kind) {
    case 'rfq': {
      const { path, body } = rfqRequest(form as unknown as RfqForm);
      return { path, body, schema: rfqSchema, detailsOf: asRfq };
    }
    case 'issue':
      // The chosen suppliers are kept as text ids and sent as numbers: "7" goes out as 7.
      return { path: `/procurement/rfqs/${target.record.id}/issue`, body: { vendorIds: (form.vendorIds as string[]).map(Number) }, schema: rfqSchema, detailsOf: asRfq };
    case 'cancel':
      return { path: `/procurement/rfqs/${target.record.id}/cancel`, body: { reason: form.reason }, schema: rfqSchema, detailsOf: asRfq };
    case 'quote':
      return { path: '/procurement/supplier-quotations', body: quoteBody(form as unknown as QuoteForm), schema: quotationSchema, detailsOf: asQuotation };
    case 'award':
      // The award is posted to the RFQ's path, but its answer is a quotation, so the details open
      // in the quotations section.
      return { path: `/procurement/rfqs/${target.record.rfqId}/award`, body: { quotationId: target.record.id, reason: form.reason }, schema: quotationSchema, detailsOf: asQuotation };
    case 'order':
      // The answer of an order is not used: any shape is accepted and no details open from it.
      return { path: `/procurement/supplier-quotations/${target.record.id}/order`, body: { poNo: form.poNo, expectedDate: form.expectedDate }, schema: z.unknown() };
    case 'agreement':
      return { path: '/procurement/price-agreements', body: form, schema: z.unknown() };
    case 'retire':
      return { path: `/procurement/price-agreements/${target.record.id}/retire`, body: {}, schema: z.unknown() };
    default:
      // submit returns before this point when comparing, so only a new kind without a case of its
      // own could get here.
      throw new Error('Comparing is not a write.');
  }
}

export interface ActionCallbacks {
  /** After a successful write: reload the list and show what the answer opens. */
  saved(details: ProcurementDetails | null, orderedQuotationId: number | null): void;
}

export function useProcurementAction(callbacks: ActionCallbacks) {
  const [target, setTarget] = useState<ActionTarget | null>(null);
  const [form, setForm] = useState<ActionForm>({});
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [agreed, setAgreed] = useState<Record<number, SupplierPriceAgreement[]>>({});
  const [comparison, setComparison] = useState<QuotationComparison | null>(null);
  // The pager keeps the last compared count while a changed page waits for "Compare".
  const [comparedTotal, setComparedTotal] = useState(0);
  // Kept in a ref so the pending key survives renders, above all between a lost reply and the next
  // press.
  const attempt = useRef(createAttemptKey());

  const open = useCallback((next: ActionTarget) => {
    // A new holder for each opening: a key left from an earlier window is never reused, even if
    // the same body is typed again.
    attempt.current = createAttemptKey();
    setTarget(next);
    setForm(initialForm(next));
    setError('');
    setAgreed({});
    setComparison(null);
    setComparedTotal(0);
  }, []);

  const close = useCallback(() => {
    // Stays open while saving, so the outcome, and above all an error, has a window to appear in.
    if (!saving) setTarget(null);
  }, [saving]);

  const compare = async (rfqId: number) => {
    // A missing or unreadable page becomes 1, since Number gives NaN or 0 for it and both are
    // falsy.
    const answer = await readComparison(rfqId, { currencyId: String(form.currencyId ?? ''), asOfDate: String(form.asOfDate ?? ''), page: Number(form.page) || 1, pageSize: comparisonPageSize });
    setComparison(answer);
    setComparedTotal(answer.total);
  };

  const submit = async () => {
    if (!target || saving) return;
    setSaving(true);
    setError('');
    try {
      if (target.kind === 'compare') {
        await compare(target.record.id);
        // Leaves before any key is taken, as a comparison changes nothing on the server; the
        // finally block still ends the saving state.
        return;
      }
      const request = writeRequest(target, form);
      // The path is part of the compared text, so the same body sent to another path counts as
      // another submission.
      const key = attempt.current.keyFor({ path: request.path, body: request.body });
      try {
        const answer = await sendProcurementWrite(request.path, request.body, key, request.schema);
        // The answer has come, so the key is done before the window closes and the page is told.
        attempt.current.settle();
        setTarget(null);
        callbacks.saved(request.detailsOf ? request.detailsOf(answer) : null, target.kind === 'order' ? target.record.id : null);
      } catch (failure) {
        // Has to see the original error, because only its status tells a lost reply from a
        // refusal. After status 0 the window stays open with its form, and pressing again
        // unchanged sends the same key; editing a field first makes a new one. Rethrowing lets the
        // outer catch show the message.
        attempt.current.settle(failure);
        throw failure;
      }
    } catch (failure) {
      setError(failureText(failure, 'The procurement action could not be completed.'));
    } finally {
      setSaving(false);
    }
  };

  const findAgreedPrices = async (line: { rfqLineId: number; productId: number | null; quantity: number }) => {
    // A line without a product, described only in words, has nothing to look up.
    if (!line.productId) return;
    try {
      const found = await readApplicableAgreements({ vendorId: String(form.vendorId), productId: line.productId, currencyId: String(form.currencyId), asOfDate: String(form.quoteDate), quantity: line.quantity });
      // Merges into the current state and not the rendered one, so lookups for two lines that
      // overlap both keep their results. An empty list is stored too, which differs from a line
      // never looked up.
      setAgreed((current) => ({ ...current, [line.rfqLineId]: found }));
    } catch (failure) {
      setError(failureText(failure, 'Agreed prices could not be loaded.'));
    }
  };

  const movePage = (page: number) => {
    setForm((current) => ({ ...current, page }));
    // The rows shown belong to the former page, so they go until the user compares again.
    setComparison(null);
  };

  // submit and the price lookup are wrapped with void so event handlers get no promise; both catch
  // their request failures and report them through error.
  return { target, form, setForm, saving, error, agreed, comparison, comparedTotal, open, close, submit: () => void submit(), findAgreedPrices: (line: Parameters<typeof findAgreedPrices>[0]) => void findAgreedPrices(line), movePage };
}
export type ProcurementActionState = ReturnType<typeof useProcurementAction>;
