/*
 * Checks the dialog service when the window code has not been loaded ahead: a confirmation is
 * asked first, and its promise must stay open until the window has arrived and been answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { installDialogTestEnvironment } from './dialogTestSupport';
import { DialogProvider } from './DialogProvider';
import type { DialogService } from './dialogServiceContext';
import { useDialogs } from './useDialogs';

test('the first question fetches the dialog windows, then opens its window and takes the answer', async () => {
  const restore = installDialogTestEnvironment();
  let service!: DialogService;
  function Capture() {
    service = useDialogs();
    return null;
  }
  render(
    <DialogProvider>
      <Capture />
    </DialogProvider>,
  );
  expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  let answer!: Promise<boolean>;
  // The promise is stored here and awaited only after the click, since it cannot settle before the
  // window has been shown and answered.
  act(() => {
    answer = service.confirm({ title: 'Void INV-9?', confirmLabel: 'Void' });
  });
  // The window's modules are compiled on first import here, which takes a while on a busy machine.
  expect(await screen.findByRole('alertdialog', {}, { timeout: 15_000 })).toHaveAccessibleName('Void INV-9?');
  fireEvent.click(screen.getByRole('button', { name: 'Void' }));
  await expect(answer).resolves.toBe(true);
  restore();
});
