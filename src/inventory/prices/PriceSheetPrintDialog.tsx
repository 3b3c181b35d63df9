/*
 * Shows the price sheet in a modal and starts its printing. The preview in the modal is just for
 * looking at: Print goes outside this component to the copy of the sheet in the page's print area.
 * Paper and preview therefore agree only while that copy gets the same groups, cost setting and
 * rows per page. The cost switch keeps no state here; it reports the change and waits for the
 * parent to pass the new value back.
 */
import { printPreviewElement } from '../../documents';
import { Button, Icons, Modal, type Branding } from '../../ui';
import { PriceSheet } from './PriceSheet';
import { countSheetPages, sheetRowsPerPage, type PriceSheetGroup } from './priceSheetRows';

export interface PriceSheetPrintDialogProps {
  open: boolean;
  groups: readonly PriceSheetGroup[];
  branding: Branding;
  language: string;
  includeCost: boolean;
  onIncludeCostChange: (includeCost: boolean) => void;
  onClose: () => void;
  /**
   * Feeds both the page count and the preview, so the two agree; 29 when left out.
   */
  rowsPerPage?: number;
}

/** The page's print area: the hidden copy of the sheet that goes to paper. */
const printArea = () => document.querySelector<HTMLElement>('.price-list-print-area');

/**
 * Prints the page's copy of the sheet: a drawn company layout through its print canvas, the
 * built-in ruled sheet through the same print host, so that only the sheet reaches the paper.
 */
function printSheet(): void {
  const area = printArea();
  // Undefined both when the area is missing and when it holds no print canvas; the fallback below
  // then hands over the area itself, which may be null.
  const canvas = area?.querySelector<HTMLElement>('[data-print-canvas]');
  void printPreviewElement(canvas ?? area, { title: 'Price list' });
}

export function PriceSheetPrintDialog({ open, groups, branding, language, includeCost, onIncludeCostChange, onClose, rowsPerPage = sheetRowsPerPage }: PriceSheetPrintDialogProps) {
  // Pages are rounded up per group, since a category never shares a sheet: groups of 30 and 5
  // products at 29 rows give 2 + 1 = 3 pages, though 35 rows in one run would fit on 2.
  const pages = countSheetPages(groups, rowsPerPage);
  return (
    <Modal
      open={open}
      size="xl"
      title="Print price list"
      description="Each category starts a new sheet. Empty rows are left ruled so prices can be written in by hand."
      onClose={onClose}
      footer={
        <>
          <label className="price-sheet-cost-switch">
            <input type="checkbox" checked={includeCost} onChange={(event) => onIncludeCostChange(event.currentTarget.checked)} />
            <span>Include cost price</span>
          </label>
          <Button variant="outline" data-modal-cancel="true">
            Cancel
          </Button>
          <Button data-modal-submit="true" onClick={printSheet}>
            <Icons.Printer size={16} aria-hidden="true" />
            Print
          </Button>
        </>
      }
    >
      <div className="inventory-chips price-sheet-chips">
        <span className="inventory-chip">{`${pages} ${pages === 1 ? 'page' : 'pages'} · ${groups.length} ${groups.length === 1 ? 'category' : 'categories'}`}</span>
        {includeCost ? <span className="inventory-chip price-chip-warning">This copy shows your buying prices</span> : null}
        <span className="price-sheet-hint">For page numbers, tick “Headers and footers” in the print dialog.</span>
      </div>
      <div className="price-sheet-preview-box">
        <PriceSheet groups={groups} branding={branding} includeCost={includeCost} language={language} rowsPerPage={rowsPerPage} preview />
      </div>
    </Modal>
  );
}
