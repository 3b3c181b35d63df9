/*
 * Shows what one supplier was paid in a run and prints the same content. The caller controls it
 * through advice: null keeps the window closed and its content unrendered. If the template holds a
 * canvas design for this document, that band is drawn first, and the heading, bill table and total
 * follow either way.
 */
import { todayLocalDate } from '../../core';
import { LayoutElementsBlock, TransactionWindow, formatPrintDate, getLegacyDocumentLayout, paymentMethodLabel, useDocumentReportPrint } from '../../documents';
import { RecordText } from '../../i18n';
import { useOptionalUiShell } from '../../shell';
import { Button, Money } from '../../ui';
import { remittancePrint, type RemittanceAdvice } from './paymentRunRules';

/**
 * Must match the id of the div below, since printing finds the content by this selector. The
 * data-print attributes on that div and on the total line sit in the same area.
 */
const area = '#remittance-advice-area';

/** One supplier's remittance advice for a completed run, shown and printed as the `remittance` document. */
export function RemittanceWindow({ advice, onClose }: { advice: RemittanceAdvice | null; onClose: () => void }) {
  const { printReport } = useDocumentReportPrint('remittance');
  const shell = useOptionalUiShell();
  // The shell is optional; without one the template is undefined. The design is used just for
  // canvas mode with at least one element, because its height is the lowest edge among them:
  // elements at y 10 with height 20 and y 25 with height 15 give 40, while an empty list would
  // give minus infinity.
  const layout = getLegacyDocumentLayout(shell?.template, 'remittance');
  // The company's older design of the advice, drawn as a band of its own above the advice.
  const design = layout?.mode === 'canvas' && layout.elements.length > 0 ? layout.elements : null;
  // Serves the visible run line and the print attribute alike. The canvas design receives the raw
  // paymentDate instead, or an empty string where this shows a dash.
  const date = advice?.paymentDate ? formatPrintDate(advice.paymentDate) : '—';
  // Bill rows are keyed by billNumber, so numbers must not repeat within one advice. The date
  // passed to the print is read when Print is clicked, not when the window opens, and the button
  // row carries print:hidden to stay off the paper.
  return (
    <TransactionWindow open={advice !== null} size="sm" title="Remittance advice" onClose={onClose}>
      {advice ? (
        <div
          id="remittance-advice-area"
          className="payment-runs-remittance"
          data-print-party={advice.vendorName}
          data-print-number={advice.reference || advice.runTitle || 'Remittance advice'}
          data-print-reference={advice.reference}
          data-print-date={date}
        >
          {design ? (
            <LayoutElementsBlock
              elements={design}
              heightMm={Math.max(...design.map((element) => element.y + element.h))}
              documentType="remittance"
              context={{
                company: {},
                vendor: { name: advice.vendorName || '' },
                document: { title: 'Remittance advice', number: advice.reference || '', date: advice.paymentDate || '' },
                totals: { total: advice.totalAmount, balance: advice.totalAmount },
                meta: { printedOn: new Date() },
              }}
            />
          ) : null}
          <h2>
            <RecordText>{advice.vendorName}</RecordText>
          </h2>
          <p>
            Run: <RecordText>{advice.runTitle}</RecordText> · {date} · {paymentMethodLabel(advice.method)}
            {advice.reference ? (
              <>
                {' · '}
                <RecordText>{advice.reference}</RecordText>
              </>
            ) : null}
          </p>
          <table className="payment-runs-table">
            <thead>
              <tr>
                <th>Bill</th>
                <th>Date</th>
                <th className="payment-runs-amount">Amount paid</th>
              </tr>
            </thead>
            <tbody>
              {advice.bills.map((bill) => (
                <tr key={bill.billNumber}>
                  <td>
                    <RecordText>{bill.billNumber}</RecordText>
                  </td>
                  <td>{formatPrintDate(bill.billDate)}</td>
                  <td className="payment-runs-amount">
                    <Money value={bill.amountPaid} currency={advice.currencyCode} />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
          <p className="payment-runs-amount" data-print-total="total" data-print-label="Total">
            Total: <Money value={advice.totalAmount} currency={advice.currencyCode} />
          </p>
          <div className="payment-runs-actions print:hidden">
            <Button variant="outline" onClick={() => printReport(area, remittancePrint(advice, todayLocalDate()))}>
              Print
            </Button>
            <Button onClick={onClose}>Close</Button>
          </div>
        </div>
      ) : null}
    </TransactionWindow>
  );
}
