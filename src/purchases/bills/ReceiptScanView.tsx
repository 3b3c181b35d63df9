/*
 * Shows the scanned receipt under its file name, with a link that opens the original in a new tab.
 * The name is filled into the already translated title or alt text, so the translation key stays
 * the same for every file.
 */
import { formatPlaceholders, recordAttributes, recordTextProps, useTranslation } from '../../i18n';
import type { ReceiptScan } from './receiptScan';

/** The scanned bill beside the form, for checking what was read against the original. */
export function ReceiptScanView({ scan }: { scan: ReceiptScan }) {
  const { t } = useTranslation();
  // Only this exact type goes into an iframe; any other type is rendered as an image.
  const pdf = scan.mimeType === 'application/pdf';
  return (
    <div className="bill-scan-view">
      <div className="bill-scan-view-head">
        <div>
          <strong {...recordTextProps}>{scan.name}</strong>
          <span>OCR extraction source · available for this capture session</span>
        </div>
        <a href={scan.url} target="_blank" rel="noreferrer noopener">
          Open original
        </a>
      </div>
      {pdf ? <iframe {...recordAttributes({ title: formatPlaceholders(t('OCR source: {name}'), { name: scan.name }) })} src={scan.url} className="bill-scan-frame" /> : <img src={scan.url} {...recordAttributes({ alt: formatPlaceholders(t('OCR source bill: {name}'), { name: scan.name }) })} className="bill-scan-image" />}
    </div>
  );
}
