import { useRef, type ReactNode } from 'react';
import { recordAttributes } from '../../i18n';
import { DeferredBottomSheet } from '../dialog/DeferredBottomSheet';

export interface SheetButtonProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Title of the sheet. */
  sheetTitle: string;
  /** Content of the button. */
  trigger: ReactNode;
  className: string;
  /** The button's name and tooltip, in the page's language already (they may hold a record's name). */
  ariaLabel?: string;
  title?: string;
  /** Whether the button reports the sheet's state as `aria-expanded`. */
  reportsExpanded?: boolean;
  footer?: ReactNode;
  children?: ReactNode;
}

/** A button that opens content in a bottom sheet, which closes without a question and gives the focus back. */
export function SheetButton({ open, onOpenChange, sheetTitle, trigger, className, ariaLabel, title, reportsExpanded = false, footer, children }: SheetButtonProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className={className}
        {...recordAttributes({ 'aria-label': ariaLabel, title })}
        aria-haspopup="dialog"
        aria-expanded={reportsExpanded ? open : undefined}
        onClick={() => onOpenChange(!open)}
      >
        {trigger}
      </button>
      <DeferredBottomSheet open={open} title={sheetTitle} onClose={() => onOpenChange(false)} returnFocusRef={buttonRef} confirmOnClose={false} footer={footer}>
        {children}
      </DeferredBottomSheet>
    </>
  );
}
