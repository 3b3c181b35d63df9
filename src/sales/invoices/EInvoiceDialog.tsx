/*
 * Shows the e-invoice XML of a sales invoice in a dialog, with its compliance issues and QR image,
 * and lets the user copy or download it. A new invoice id and a new format choice both go through
 * generate, which asks the server and puts the answer in result; the rendering reads the XML, the
 * issues and the QR image from there. The abort controller kept in a ref ties the calls together:
 * it stops the request before it and tells a late answer apart from the current one.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '../../core';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { Button, downloadFile, formatLocaleNumber, IconByName, Modal, SearchableSelect, StatusBadge } from '../../ui';
import { generateEInvoice, type EInvoiceResult } from '../followup/followupApi';
import type { SalesInvoice } from './invoiceTypes';
import '../followup/followup.css';

// The e-invoice of one stored invoice, generated afresh by the server for the chosen format. Only the
// answer for the format chosen last is shown: a slower answer for an earlier choice is dropped.

export const eInvoiceFormats = [
  { value: 'auto', label: 'Auto (by company country)' },
  { value: 'peppol', label: 'Peppol BIS billing 3.0' },
  { value: 'ubl', label: 'Bare UBL 2.1' },
  { value: 'zatca', label: 'ZATCA (saudi arabia)' },
] as const;

/** "<number>-einvoice.xml", else the id, else "invoice". */
export function eInvoiceFileName(invoice: Pick<SalesInvoice, 'id' | 'invoiceNumber'> | null): string {
  // The || also passes over an empty number, while the explicit null test keeps an id of 0. With
  // number "" and id 42 the file is "42-einvoice.xml"; with no invoice it is
  // "invoice-einvoice.xml".
  const base = invoice?.invoiceNumber || (invoice?.id !== undefined && invoice?.id !== null ? String(invoice.id) : '') || 'invoice';
  return `${base}-einvoice.xml`;
}

export interface EInvoiceDialogProps {
  invoice: SalesInvoice | null;
  onClose: () => void;
}

export function EInvoiceDialog({ invoice, onClose }: EInvoiceDialogProps) {
  const { t } = useTranslation();
  const [format, setFormat] = useState('auto');
  const [result, setResult] = useState<EInvoiceResult | null>(null);
  const [generating, setGenerating] = useState(false);
  const current = useRef<AbortController | null>(null);

  const generate = async (invoiceId: number | undefined, chosen: string) => {
    current.current?.abort();
    if (invoiceId === undefined) return;
    const request = new AbortController();
    // Installed before the await, so an earlier call that resumes later finds a different
    // controller here and leaves the state alone.
    current.current = request;
    setGenerating(true);
    // Drops the XML of the previous format, which also disables Copy and Download until the new
    // answer is in.
    setResult(null);
    try {
      const answer = await generateEInvoice(invoiceId, chosen, request.signal);
      if (current.current === request) setResult(answer);
    } catch (failure) {
      if (current.current !== request) return;
      showToast({ title: (failure instanceof Error && failure.message) || 'Failed to generate e-invoice.', tone: 'error' });
    } finally {
      // This runs even after the return in the catch block, so it needs its own test; without it a
      // superseded call would remove the "Generating…" line of the newer one.
      if (current.current === request) setGenerating(false);
    }
  };

  const invoiceId = invoice?.id;
  // Depends on the id, not on the invoice object, so a reloaded copy of the same invoice keeps the
  // chosen format and its XML.
  useEffect(() => {
    setFormat('auto');
    setResult(null);
    // The format is passed in because setFormat takes effect with the next render; format may
    // still hold the previous choice here.
    void generate(invoiceId, 'auto');
    // Reads the ref at cleanup time, so it aborts the request of the format chosen last, not the
    // one this effect started.
    return () => current.current?.abort();
  }, [invoiceId]);

  const choose = (value: string) => {
    if (!value) return;
    setFormat(value);
    void generate(invoiceId, value);
  };

  const xml = result?.xml ?? '';
  const violations = result?.violations ?? [];
  const copy = async () => {
    try {
      // Inside the try, so a refused permission and a page without a clipboard object both end in
      // the message to copy manually.
      await navigator.clipboard.writeText(xml);
      showToast({ title: 'XML copied to clipboard.', tone: 'success' });
    } catch {
      showToast({ title: 'Copy failed — select and copy manually.', tone: 'error' });
    }
  };

  return (
    <Modal
      open={invoice !== null}
      onClose={onClose}
      size="lg"
      title={<RecordSentence message="E-invoice — {number}" values={{ number: invoice?.invoiceNumber || `#${invoice?.id ?? ''}` }} />}
      description="A compliant e-invoice payload for this invoice, generated fresh each time — nothing is stored."
      footer={
        <div className="orders-editor-actions">
          <Button variant="outline" onClick={onClose}>
            Close
          </Button>
          <Button variant="outline" icon={<IconByName name="Copy" size={16} />} disabled={!xml} onClick={() => void copy()}>
            Copy XML
          </Button>
          <Button icon={<IconByName name="Download" size={16} />} disabled={!xml} onClick={() => downloadFile(xml, eInvoiceFileName(invoice), 'application/xml')}>
            Download XML
          </Button>
        </div>
      }
    >
      <div className="followup-format-row">
        <SearchableSelect aria-label="E-invoice format" options={eInvoiceFormats} value={format} onChange={choose} />
        {result ? (
          result.valid ? <StatusBadge tone="success">Compliant</StatusBadge> : <StatusBadge tone="warning">{violations.length === 1 ? t('1 issue') : formatPlaceholders(t('{count} issues'), { count: formatLocaleNumber(violations.length) })}</StatusBadge>
        ) : null}
      </div>
      {generating ? <p className="followup-muted">Generating…</p> : null}
      {!generating && violations.length > 0 ? (
        <div role="alert" className="invoice-einvoice-issues">
          <p>Compliance issues found:</p>
          <ul>
            {violations.map((violation) => (
              <li key={`${violation.rule}:${violation.message}`}>
                <code>{violation.rule}</code>: {violation.message}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      {!generating && result?.qrImageDataUri ? (
        <figure className="followup-qr">
          <img src={result.qrImageDataUri} alt="ZATCA QR code" />
          <figcaption>
            <strong>ZATCA mandatory QR code</strong>
            <p className="followup-muted">Seller name, VAT number, timestamp, invoice total, and VAT total — TLV-encoded and base64-encoded per ZATCA&apos;s published Phase 1 spec.</p>
          </figcaption>
        </figure>
      ) : null}
      {!generating && xml ? <pre className="followup-xml">{xml}</pre> : null}
    </Modal>
  );
}
