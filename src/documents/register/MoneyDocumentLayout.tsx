import type { ReactNode } from 'react';
import './moneyDocumentRegister.css';

/**
 * The register of a money document (receipts, supplier payments) with its selected-document panel
 * beside it; it also brings the shared `money-doc-*` styles of their panels and editors.
 */
export function MoneyDocumentLayout({ children }: { children: ReactNode }) {
  return <div className="money-doc-layout">{children}</div>;
}
