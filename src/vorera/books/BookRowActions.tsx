/*
 * Builds the actions of one book row: a "Switch" button for a book that is not selected, and a
 * dropdown menu whose entries follow the book's status. Links carry a `to` path, and the other
 * entries call the caller's handlers with the book. The only state is whether this row's menu is
 * open, so rows open and close independently.
 */
import { useState } from 'react';
import type { AccountingBook } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button, Icons, ShellDropdownMenu, type ShellMenuItem } from '../../ui';
import { canRequestDeletion, isProtected, statusOf, type LifecycleChoice } from './bookRules';
import { screenPath } from '../../core';

/**
 * Each callback receives the whole book, not its id, so the caller can open a dialog on it without
 * a lookup.
 */
export interface BookRowHandlers {
  onSwitch: (book: AccountingBook) => void;
  onRename: (book: AccountingBook) => void;
  onEditNotes: (book: AccountingBook) => void;
  onProtection: (book: AccountingBook) => void;
  onLifecycle: (book: AccountingBook, action: LifecycleChoice) => void;
  onDelete: (book: AccountingBook) => void;
}

export interface BookRowActionsProps extends BookRowHandlers {
  book: AccountingBook;
  isActive: boolean;
  busy: boolean;
}

/** "Switch" and the book's menu, offering only what its state allows. */
export function BookRowActions({ book, isActive, busy, ...handlers }: BookRowActionsProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const status = statusOf(book);
  // Builds a menu entry that runs a handler. Leaving out `shown` means the entry is offered in
  // every status; `busy` disables entries but does not hide them.
  const item = (key: string, label: string, onClick: () => void, shown = true): ShellMenuItem => ({ key, label, onClick, disabled: busy, hidden: !shown });
  // Held once because the separator and the delete entry must appear together; otherwise a line
  // would be left at the end of the menu.
  const deletable = canRequestDeletion(book);
  // The status picks the lifecycle entries: `opening` shows the setup link, `active` shows Close,
  // and `closed` shows Reopen and Archive. In another status none of these four appears.
  const items: ShellMenuItem[] = [
    { key: 'details', label: 'View book details', to: `${screenPath('accountingBooksPage')}/${book.id}`, disabled: busy },
    item('rename', 'Rename', () => handlers.onRename(book)),
    item('notes', 'Edit notes', () => handlers.onEditNotes(book)),
    item('protection', isProtected(book) ? 'Manage password' : 'Enable password', () => handlers.onProtection(book)),
    { key: 'backup', label: 'Backup', to: `${screenPath('legacyBackup')}?scope=book&bookId=${book.id}`, disabled: busy },
    { key: 'opening', label: 'Opening setup', to: `${screenPath('accountingBooksPage')}/${book.id}/opening`, disabled: busy, hidden: status !== 'opening' },
    item('close', 'Close', () => handlers.onLifecycle(book, 'close'), status === 'active'),
    item('reopen', 'Reopen', () => handlers.onLifecycle(book, 'reopen'), status === 'closed'),
    item('archive', 'Archive', () => handlers.onLifecycle(book, 'archive'), status === 'closed'),
    { key: 'delete-separator', type: 'separator', hidden: !deletable },
    { ...item('delete', 'Delete book', () => handlers.onDelete(book), deletable), tone: 'danger' },
  ];
  return (
    <div className="book-row-actions">
      {isActive ? null : (
        <Button size="sm" variant="outline" disabled={busy} onClick={() => handlers.onSwitch(book)}>
          Switch
        </Button>
      )}
      <ShellDropdownMenu
        label={formatPlaceholders(t('More actions for {name}'), { name: book.name })}
        labelFromRecord
        items={items}
        isOpen={open}
        onToggle={() => setOpen((value) => !value)}
        onClose={() => setOpen(false)}
      >
        <Icons.Ellipsis size={16} aria-hidden="true" />
      </ShellDropdownMenu>
    </div>
  );
}
