/*
 * Builds a dropdown from up to three optional callbacks and keeps only its open state. An action
 * without a callback is left out of the menu.
 */
import { useState } from 'react';
import { Icons, ShellDropdownMenu, type ShellMenuItem } from '../../ui';
import './documentOptionsMenu.css';

export interface DocumentOptionsMenuProps {
  onPreview?: () => void;
  onPrint?: () => void;
  onSavePdf?: () => void;
  disabled?: boolean;
}

/** The "Document" menu of voucher-type documents: preview, print and save of the A5 voucher. */
export function DocumentOptionsMenu({ onPreview, onPrint, onSavePdf, disabled = false }: DocumentOptionsMenuProps) {
  const [open, setOpen] = useState(false);
  const entries: Array<[string, (() => void) | undefined]> = [
    ['Preview A5', onPreview],
    ['Print A5', onPrint],
    ['Save PDF', onSavePdf],
  ];
  // The type guard lets the map treat perform as defined. The disabled flag is passed to each item
  // as well as to the menu.
  const items: ShellMenuItem[] = entries
    .filter((entry): entry is [string, () => void] => typeof entry[1] === 'function')
    .map(([label, perform]) => ({ label, disabled, onClick: perform }));
  // While disabled, the menu is shown closed and a toggle can only set it to closed.
  return (
    <ShellDropdownMenu
      label="Document options"
      items={items}
      isOpen={open && !disabled}
      onToggle={() => setOpen((shown) => !disabled && !shown)}
      onClose={() => setOpen(false)}
      triggerClassName="ui-button document-options-trigger"
    >
      <span>Document</span>
      <Icons.ChevronDown size={14} aria-hidden="true" />
    </ShellDropdownMenu>
  );
}
