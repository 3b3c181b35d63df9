import { showToast } from '../../core';
import type { DialogService } from '../../ui';

/**
 * Gives the administrator a link to pass on: to the clipboard where it may be written, else in a
 * read-only prompt to copy by hand.
 */
export async function handOverLink(dialogs: DialogService, link: string, texts: { copiedTitle: string; copyTitle: string }): Promise<void> {
  const text = link.trim();
  if (!text) return;
  try {
    if (!navigator.clipboard?.writeText) throw new Error('No clipboard');
    await navigator.clipboard.writeText(text);
    // The toast names the link only: the notification centre keeps toasts, and the link is a secret.
    showToast({ title: texts.copiedTitle, message: '', tone: 'success' });
  } catch {
    await dialogs.promptText({
      title: texts.copyTitle,
      description: 'Copying to the clipboard was blocked, so select the text below and copy it manually.',
      defaultValue: text,
      readOnly: true,
      confirmLabel: 'Done',
      cancelLabel: 'Close',
    });
  }
}
