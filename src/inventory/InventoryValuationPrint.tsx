import { useMemo } from 'react';
import { StatementPrintDialog, useCompanyLetterhead } from '../documents';
import type { Product } from './inventoryTypes';
import { valuationColumns, valuationPrintModel } from './inventoryValuation';

export interface ValuationPrintJob {
  rows: readonly Product[];
  filter: string;
  search: string;
  generatedAt: Date;
}

export interface InventoryValuationPrintProps {
  job: ValuationPrintJob | null;
  open: boolean;
  currencyCode: string;
  onClose: () => void;
}

/** The statement print dialog on the checked valuation rows; the rows stay until the next print. */
export function InventoryValuationPrint({ job, open, currencyCode, onClose }: InventoryValuationPrintProps) {
  const company = useCompanyLetterhead();
  // The dialog lays out its preview from the model, so it is made once per print, not per render.
  const model = useMemo(() => (job ? valuationPrintModel({ ...job, company: company as Record<string, unknown> | null, currencyCode }) : null), [job, company, currencyCode]);
  if (!model) return null;
  return (
    <StatementPrintDialog
      open={open}
      onClose={onClose}
      prefsKey="inventory-valuation"
      columns={valuationColumns}
      vorera={model}
      dialogTitle="Print inventory valuation report"
      dialogDescription="Review the complete filtered inventory, choose the paper layout, then preview, print, or save the same document as PDF."
      advancedActions
    />
  );
}
