export const frequencyChoices = [
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
  { value: 'quarterly', label: 'Quarterly' },
  { value: 'yearly', label: 'Yearly' },
] as const;

function capitalised(word: string): string {
  return word ? word.charAt(0).toUpperCase() + word.slice(1) : word;
}

/** "Every 3 Monthly" for an interval above 1, else the frequency alone, each word capitalised. */
export function scheduleLabel(frequency: string, interval: number): string {
  return interval > 1 ? `Every ${interval} ${capitalised(frequency)}` : capitalised(frequency);
}

/** The interval as sent: empty, 0 or unreadable text gives 1. */
export function intervalOf(text: string): number {
  const value = Math.trunc(Number(text));
  return Number.isFinite(value) && value >= 1 ? value : 1;
}

/** The status badge of a template: active, paused (shown as pending) or completed (closed). */
export function templateStatusBadge(status: string): { status: string; text: string } {
  if (status === 'paused') return { status: 'pending', text: 'Paused' };
  if (status === 'completed') return { status: 'closed', text: 'Completed' };
  if (status === 'active') return { status: 'active', text: 'Active' };
  return { status: 'closed', text: 'Active' };
}
