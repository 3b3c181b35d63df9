import { useEffect, useRef } from 'react';
import { listPageCommandFor, type ListPageCommand } from '../../ui';

// The register's keys, on the whole window while it is shown: F4 and Ctrl/Cmd+N create; F2 and
// Ctrl+E edit, Delete deletes and Enter or Alt+Enter open the selected row; Ctrl/Cmd+F finds.

export type RegisterCommand = Extract<ListPageCommand, 'create' | 'edit' | 'archive' | 'open' | 'focusSearch'>;

const needsRow = new Set<ListPageCommand>(['edit', 'archive', 'open']);

/** The command a key asks of the register, or null when it asks nothing it can do now. */
export function registerCommandFor(event: KeyboardEvent, rowSelected: boolean): RegisterCommand | null {
  const command = listPageCommandFor(event, { editorOpen: false, canOpenFocused: rowSelected, searchAvailable: true });
  if (command === null || command === 'close' || command === 'save') return null;
  return needsRow.has(command) && !rowSelected ? null : command;
}

/** Listens while `active` (no editor open) and runs each command with the key's own action suppressed. */
export function useRegisterShortcuts(active: boolean, rowSelected: boolean, run: (command: RegisterCommand) => void): void {
  const latest = useRef({ rowSelected, run });
  latest.current = { rowSelected, run };
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const command = registerCommandFor(event, latest.current.rowSelected);
      if (!command) return;
      event.preventDefault();
      latest.current.run(command);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
