/*
 * Renders the document window and the draft recovery notice and checks them through roles, texts
 * and data attributes. A helper supplies the window's required props, so each test passes only
 * what it is about. The dialog environment is installed before each test and undone after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { DocumentWindowLayout, type DocumentWindowLayoutProps } from './DocumentWindowLayout';
import { DraftRecoveryNotice } from './DraftRecoveryNotice';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

const layout = (props: Partial<DocumentWindowLayoutProps>) => (
  <DocumentWindowLayout open onClose={() => {}} title="Sales invoice" eyebrow="New invoice" assistantContext={{ windowType: 'invoice' }} leftPane={<p>Form</p>} {...props} />
);

describe('DocumentWindowLayout', () => {
  // "DRAFT" counts as no number: the eyebrow falls back to the given text and no entity id is set.
  // A real number takes both places.
  test.each([
    ['DRAFT', 'New invoice', null],
    ['INV-0042', 'INV-0042', 'INV-0042'],
  ])('document number %s shows eyebrow %s', (number, eyebrow, entityId) => {
    render(layout({ documentNumber: number }));
    expect(screen.getByText(eyebrow)).toHaveClass('transaction-window-context');
    const dialog = screen.getByRole('dialog', { name: 'Sales invoice' });
    // getAttribute gives null for an absent attribute, so the first row checks that it is missing
    // altogether.
    expect(dialog.getAttribute('data-assistant-entity-id')).toBe(entityId);
    expect(dialog).toHaveAttribute('data-assistant-window-type', 'invoice');
  });

  test('without a right pane there is no preview toggle; with one the preview opens under its title', () => {
    const { unmount } = render(layout({ statusLabel: 'Draft', statusTone: 'warning' }));
    expect(screen.queryByRole('button', { name: 'Preview' })).toBeNull();
    expect(screen.getByText('Draft')).toHaveAttribute('data-tone', 'warning');
    // The first window must go before the second renders, or the queries would see two dialogs.
    unmount();

    render(layout({ documentNumber: 'INV-0042', rightPane: <p>Printable</p> }));
    const toggle = screen.getByRole('button', { name: 'Preview' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // The closed pane's content is not in the document at all, not merely hidden.
    expect(screen.queryByText('Printable')).toBeNull();
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // Text content joins the heading and the pane without a space, hence "INV-0042Printable".
    expect(screen.getByRole('region', { name: 'Document preview' })).toHaveTextContent('Document preview · INV-0042Printable');
  });
});

describe('DraftRecoveryNotice', () => {
  test('restores a kept draft into the form, or discards it', () => {
    const onRestore = vi.fn();
    // A stub with the three members used here; what restore returns is what onRestore must
    // receive.
    const autosave = { hasRecovery: true, restore: vi.fn(() => ({ memo: 'Rent' })), dismiss: vi.fn() };
    const { rerender } = render(<DraftRecoveryNotice autosave={autosave} onRestore={onRestore} documentLabel="invoice" />);
    expect(screen.getByRole('status')).toHaveTextContent('Unsaved invoice draft recoveredSaved on this device. Review before posting.');
    fireEvent.click(screen.getByRole('button', { name: 'Restore draft' }));
    expect(onRestore).toHaveBeenCalledWith({ memo: 'Rent' });
    fireEvent.click(screen.getByRole('button', { name: 'Discard draft' }));
    expect(autosave.dismiss).toHaveBeenCalledTimes(1);
    // With hasRecovery false the notice renders no status element, whatever else the autosave
    // holds.
    rerender(<DraftRecoveryNotice autosave={{ ...autosave, hasRecovery: false }} onRestore={onRestore} />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
