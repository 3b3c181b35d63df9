/*
 * Shows a stored invoice in a full-screen window as the printable page, under a summary of its
 * total, paid, remaining and due figures. The invoice yields two things: the print options, which
 * the three output buttons and the automatic print share, and the print input, which draws the
 * page on screen. The hooks run before the early return for a missing invoice, so their order
 * stays the same from render to render.
 */
import { useMemo } from 'react';
import { isDesktopClient } from '../../core';
import { RecordSentence, RecordText, useTranslation } from '../../i18n';
import { formatMoneyWithCode, formatPrintDate, PaperFit, previewPagedDocument, PrintableDocument, printPagedDocument, savePagedDocumentPdf } from '../../documents';
import { Button, Modal, ModalIntro, ModalStat, ModalStatGrid, StatusBadge, useUiTemplate } from '../../ui';
import { moneyTolerance } from './invoiceAmounts';
import { invoiceStatus } from './invoiceInput';
import { invoicePrintLayout, invoicePrintOptions, storedInvoicePrintInput } from './invoicePrint';
import { invoiceBillTo, invoiceRemaining, invoiceTotal, type PartyLists } from './invoiceRegisterRules';
import type { SalesInvoice } from './invoiceTypes';
import { usePrintWhenShown } from './usePrintWhenShown';

export interface InvoiceDocumentPreviewProps {
  invoice: SalesInvoice | null;
  lists: PartyLists;
  company: Record<string, unknown> | null;
  /** "Accounts receivable", or the education workspace's name. */
  eyebrow: string;
  /** Print the page as soon as it is shown (the register's "Print / PDF"). */
  printOnShow?: boolean;
  /**
   * Called just before the automatic print starts, not when it ends; the Print / PDF button does
   * not call it.
   */
  onPrinted?: () => void;
  onClose: () => void;
}

/** The stored invoice exactly as it prints, with print, preview and PDF. */
export function InvoiceDocumentPreview({ invoice, lists, company, eyebrow, printOnShow = false, onPrinted, onClose }: InvoiceDocumentPreviewProps) {
  const template = useUiTemplate();
  const { t } = useTranslation();
  // Kept until the template changes, so other renders reuse the same layout object.
  const layout = useMemo(() => invoicePrintLayout(template), [template]);
  const printOptions = invoice ? invoicePrintOptions(invoice) : null;
  // Waits for an invoice, since without one there are no options to print. onPrinted comes first
  // and the print is not awaited, so the caller is told whether or not the print succeeds.
  usePrintWhenShown(printOnShow && printOptions !== null, () => {
    onPrinted?.();
    if (printOptions) void printPagedDocument(printOptions);
  });
  // A closed Modal stands in while there is no invoice; below this line the invoice and its
  // options are known to be set.
  if (!invoice || !printOptions) return <Modal open={false} onClose={onClose} />;
  // An empty or absent number falls back to the id, so id 12 reads "#12".
  const number = invoice.invoiceNumber || `#${invoice.id}`;
  const status = invoiceStatus(invoice.status);
  const remaining = invoiceRemaining(invoice);
  // A rest up to the tolerance counts as settled, as would a negative one. This sets the success
  // tone of the window, the intro and the Remaining tile.
  const settled = remaining <= moneyTolerance;
  // The code of the linked currency wins over the plain currencyCode, and USD is the last resort.
  // It goes with the amounts into the formatter; no amount is converted here.
  const currency = invoice.currency?.code || invoice.currencyCode || 'USD';
  const options = printOptions;
  // The date and the status are the interface's; the warehouse is named as the user wrote it.
  const description = (
    <>
      {formatPrintDate(invoice.issueDate)}
      {' · '}
      {t(status.label)}
      {invoice.warehouse?.name ? (
        <>
          {' · '}
          <RecordText>{invoice.warehouse.name}</RecordText>
        </>
      ) : null}
    </>
  );
  // titleFromRecord is true just when a bill-to name was found, so the fallback title "Invoice
  // preview" is not marked as text from the record.
  return (
    <Modal
      open
      fullScreen
      size="2xl"
      onClose={onClose}
      title={<RecordSentence message="Invoice {number}" values={{ number }} />}
      description={description}
      eyebrow={eyebrow}
      variant={settled ? 'success' : undefined}
      footer={
        <>
          {isDesktopClient() ? (
            <p className="invoice-preview-note">
              Use the preview above to confirm the page. The Windows print dialog often cannot show a live preview for desktop apps (Electron); that message is normal and does not affect printing.
            </p>
          ) : null}
          <Button variant="outline" onClick={onClose}>
            Close
          </Button>
          <Button variant="outline" title="Open a reliable PDF preview in your system viewer." onClick={() => previewPagedDocument(options)}>
            Preview
          </Button>
          <Button variant="outline" title="Opens the print dialog — choose Save as PDF on desktop or mobile." onClick={() => printPagedDocument(options)}>
            Print / PDF
          </Button>
          <Button title="Saves the current invoice preview directly as PDF." onClick={() => savePagedDocumentPdf(options)}>
            Save PDF
          </Button>
        </>
      }
    >
      <ModalIntro
        eyebrow="Document preview"
        title={invoiceBillTo(invoice, lists).name || 'Invoice preview'}
        titleFromRecord={Boolean(invoiceBillTo(invoice, lists).name)}
        description="Exactly what prints or exports to PDF — check the figures here before sending it out."
        tone={settled ? 'success' : 'default'}
        meta={<StatusBadge tone={status.tone}>{status.label}</StatusBadge>}
      />
      <ModalStatGrid columns={4}>
        <ModalStat label="Invoice total" value={formatMoneyWithCode(invoiceTotal(invoice), currency)} emphasis />
        <ModalStat label="Paid" value={formatMoneyWithCode(invoice.paidAmount ?? 0, currency)} tone="success" />
        <ModalStat label="Remaining" value={formatMoneyWithCode(remaining, currency)} tone={settled ? 'success' : 'danger'} />
        <ModalStat label="Due" value={invoice.dueDate ? formatPrintDate(invoice.dueDate) : '—'} />
      </ModalStatGrid>
      <div className="invoice-preview-paper">
        <PaperFit>
          <PrintableDocument {...storedInvoicePrintInput(invoice, lists, company, layout)} />
        </PaperFit>
      </div>
    </Modal>
  );
}
