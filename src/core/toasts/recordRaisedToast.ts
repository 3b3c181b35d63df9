import { playFeedbackSound } from './feedbackSound';
import { recordToastNotification } from './notificationCenter';
import type { NormalizedToast } from './toastRules';

/** What follows a toast on screen: its tone's sound, and its entry in the notification centre. */
export function recordRaisedToast(toast: NormalizedToast, id: string | undefined): void {
  playFeedbackSound(toast.tone);
  // A progress toast is raised again and again with new figures; the centre keeps outcomes only.
  if (toast.tone === 'progress') return;
  try {
    recordToastNotification({ ...toast, id });
  } catch {
    // The toast is still shown when the centre cannot keep it.
  }
}
