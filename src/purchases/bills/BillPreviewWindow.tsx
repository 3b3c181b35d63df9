/*
 * Shows one bill in a full-screen window, with balance figures, the printable document and its
 * notes, and offers preview, print and PDF actions. A null bill means the window is closed. The
 * raw register row is first reduced to a currency, plain numbers and a settled flag, and these
 * drive both the figures and the colours. The on-screen document and the three actions are fed
 * from the same bill through the billPrint helpers.
 */
import { useMemo } from 'react';
import { toMinorUnits } from '../../contracts';
import { DocumentNotesPanel, formatMoneyWithCode, formatPrintDate, previewPagedDocument, printPagedDocument, PrintableDocument, savePagedDocumentPdf } from '../../documents';
import { RecordSentence, useTranslation } from '../../i18n';
import { Button, Modal, ModalIntro, ModalStat, ModalStatGrid, resolveStatus, StatusBadge, useUiTemplate } from '../../ui';
import type { BillParty } from './billForm';
import { billPrintLayout, billPrintLines, billPrintOptions, billTaxLines, billToParty } from './billPrint';
import type { BillRegisterRow } from './billRegister';

interface BillPreviewWindowProps {
  bill: BillRegisterRow | null;
  company: Record<string, unknown> | null;
  /**
   * Last resort for the currency, used when the bill names none itself.
   */
  documentCurrency: string;
  /**
   * Handed to billToParty together with the bill to work out the addressee.
   */
  lists: { vendors: readonly BillParty[]; customers: readonly BillParty[] };
  onClose: () => void;
}

/**
 * Turns a loosely typed amount into a finite number: 12.5 and "12.50" both give 12.5, while null,
 * a blank string, "abc" and Infinity give 0. This keeps NaN out of the subtraction and the
 * formatted figures below.
 */
function amount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** A posted bill exactly as it prints, its balances, and its notes thread. */
export function BillPreviewWindow({ bill, company, documentCurrency, lists, onClose }: BillPreviewWindowProps) {
  const template = useUiTemplate();
  const { t } = useTranslation();
  const layout = useMemo(() => billPrintLayout(template), [template]);
  // Runs before the null check because hooks must not be skipped between renders, so
  // billPrintLines has to accept a null bill.
  const lines = useMemo(() => billPrintLines(bill), [bill]);
  // Everything below may rely on a bill being present.
  if (!bill) return <Modal open={false} onClose={onClose} />;
  // Uses || rather than ??, so an empty code also falls through to the next source.
  const currency = bill.currency?.code || bill.currencyCode || documentCurrency;
  const total = amount(bill.totalAmount);
  const paid = amount(bill.paidAmount);
  // A stored remaining amount wins, even when it is 0. Otherwise it is derived and held at zero or
  // above: total 100 and paid 30 give 70, and total 100 and paid 120 give 0. The printed document
  // receives this same figure, so it agrees with the Remaining tile.
  const remaining = bill.remainingAmount !== undefined && bill.remainingAmount !== null ? amount(bill.remainingAmount) : Math.max(0, total - paid);
  // Compared in the currency's minor units rather than as a raw decimal. A negative stored
  // remainder counts as settled too.
  const settled = toMinorUnits(remaining, currency) <= 0;
  // Kept untranslated here: the window description translates it with t, while PrintableDocument
  // receives it as it is.
  const statusLabel = resolveStatus(bill.status, 'bill').label;
  const party = billToParty(bill, lists);
  // One options object serves Preview, Print and Save PDF, so the three actions work from
  // identical input.
  const options = billPrintOptions(bill);
  const money = (value: number) => formatMoneyWithCode(value, currency);
  // The filter drops the empty string left when there is no receipt warehouse, which avoids a
  // dangling separator. A bill without a date still gets a text in that place.
  const description = [bill.issueDate ? formatPrintDate(bill.issueDate) : t('No issue date'), t(statusLabel), bill.receiptWarehouseId ? t('Inventory receipt bill') : ''].filter(Boolean).join(' · ');
  return (
    <Modal
      open
      fullScreen
      onClose={onClose}
      title={<RecordSentence message="Bill {number}" values={{ number: bill.billNumber || `#${bill.id}` }} />}
      eyebrow="Accounts payable"
      description={description}
      variant={settled ? 'info' : 'default'}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            Close
          </Button>
          <Button variant="outline" onClick={() => void previewPagedDocument(options)}>
            Preview
          </Button>
          <Button variant="outline" onClick={() => void printPagedDocument(options)}>
            Print / PDF
          </Button>
          <Button onClick={() => void savePagedDocumentPdf(options)}>Save PDF</Button>
        </>
      }
    >
      <div className="bill-preview" data-settled={settled ? 'true' : 'false'}>
        <ModalIntro
          eyebrow="Document preview"
          title={party.name || 'Bill preview'}
          titleFromRecord={Boolean(party.name)}
          description="Exactly what prints or exports to PDF. Row selection in the register stays where it was."
          tone={settled ? 'success' : 'default'}
          meta={<StatusBadge status={bill.status || ''} domain="bill" />}
        />
        <ModalStatGrid columns={4}>
          <ModalStat label="Bill total" value={money(total)} emphasis />
          <ModalStat label="Paid" value={money(paid)} tone="success" />
          <ModalStat label="Remaining" value={money(remaining)} tone={settled ? 'success' : 'danger'} />
          <ModalStat label="Due" value={bill.dueDate ? formatPrintDate(bill.dueDate) : '—'} />
        </ModalStatGrid>
        <div className="bill-preview-document">
          <PrintableDocument
            company={company}
            billTo={party}
            invoiceNumber={bill.billNumber || `#${bill.id}`}
            documentTitle="Purchase Bill"
            numberLabel="Bill #"
            documentReferencePrefix="BILL"
            documentReferenceLabel="bill"
            footerDocumentLabel="Bill"
            issueDate={bill.issueDate}
            dueDate={bill.dueDate || undefined}
            statusLabel={statusLabel}
            currencyCode={currency}
            lines={lines}
            discountAmount={bill.discountAmount}
            taxLines={billTaxLines(bill)}
            totalAmount={bill.totalAmount}
            paidAmount={bill.paidAmount}
            remainingAmount={remaining}
            paymentLines={bill.paymentLines ?? []}
            notes={bill.notes ?? ''}
            layout={layout}
          />
        </div>
        <DocumentNotesPanel documentType="apBill" documentId={bill.id} />
      </div>
    </Modal>
  );
}
