import { useRef, useState, type ReactNode } from 'react';
import { useResponsiveLayout } from '../layout/useResponsiveLayout';
import { SheetButton } from './SheetButton';

export interface TablePaneProps {
  /** The list, usually a data table. */
  children?: ReactNode;
  /** Extra classes of the list column. */
  className?: string;
  /** Content of the record inspector. */
  inspector?: ReactNode;
  /** Default "Record details". */
  inspectorLabel?: string;
}

function has(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

/**
 * A record list with an optional inspector: beside the list when the pane is wide enough, else
 * behind a button that opens it as a bottom sheet. The pane measures itself, not the window.
 */
export function TablePane({ children, className = '', inspector, inspectorLabel = 'Record details' }: TablePaneProps) {
  const paneRef = useRef<HTMLDivElement>(null);
  const { mode } = useResponsiveLayout(paneRef);
  const narrow = mode === 'compact' || mode === 'medium';
  const [sheetOpen, setSheetOpen] = useState(false);
  if (!narrow && sheetOpen) setSheetOpen(false);
  const withInspector = has(inspector);

  return (
    <div ref={paneRef} className="app-split-pane" data-page-region="primary-data" data-layout-mode={mode}>
      <div className={['app-split-left', className].filter(Boolean).join(' ')}>{children}</div>
      {withInspector && narrow ? (
        <SheetButton open={sheetOpen} onOpenChange={setSheetOpen} sheetTitle={inspectorLabel} trigger={inspectorLabel} className="ui-page-toolbar-filter-trigger">
          {inspector}
        </SheetButton>
      ) : null}
      {withInspector && !narrow ? (
        <aside className="ui-page-inspector" aria-label={inspectorLabel}>
          {inspector}
        </aside>
      ) : null}
    </div>
  );
}
