/*
 * Supplies the wording and number formatting for software updates: reason messages, byte counts,
 * the download percent and line, and the time of the last check. downloadLine builds on
 * downloadPercent and formatTransferBytes, so the text under the bar and the bar itself agree.
 */
import { formatPlaceholders } from '../../i18n';
import type { HostUpdateState } from '../../core';
import { formatLocaleDateTime } from '../../ui';

export type UpdateHost = 'desktop' | 'android' | 'web';

export const updateReasonMessages: Readonly<Record<string, string>> = {
  dev: 'Auto-update runs only in the packaged desktop app, not in a development build.',
  disabled: 'Auto-update has been disabled on this machine (VELK_DISABLE_AUTO_UPDATE).',
  'no-feed': 'This build was packaged without an update feed. Set an update URL and repackage to enable updates.',
  'no-trust-key': 'This build has no trusted release key. Install a signed Velk Vevera build from the official download page.',
  'untrusted-feed': 'This build points to an untrusted update service.',
  'module-missing': 'The update component failed to load in this build.',
  'not-ready': 'The update service is still starting. Try again in a moment.',
};

const units = ['KB', 'MB', 'GB'] as const;

/** A byte count as "512 B", "1.5 KB", "12 MB" … up to GB. */
export function formatTransferBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  let value = bytes / 1024;
  let unit = 0;
  // Stops at the last unit, so 2048 GB stays in GB. 12582912 bytes become 12288 KB, then 12 MB.
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  // Below 10 one decimal is kept, so 1536 bytes read "1.5 KB"; from 10 up the value is rounded.
  return `${value >= 10 ? Math.round(value) : value.toFixed(1)} ${units[unit]}`;
}

/** The download's percent, rounded and held between 0 and 100. */
export function downloadPercent(state: HostUpdateState | null): number {
  const percent = Number(state?.progress?.percent ?? 0);
  // The finite test is needed because Math.min and Math.max pass NaN through, which would end up
  // in the bar's width.
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.round(percent))) : 0;
}

/** What a refused install tells the user. */
export function installRefusalMessage(reason: string | undefined): string {
  if (reason === 'unsaved-work') return 'Save or close all unfinished work in every Velk Vevera window, then retry.';
  if (!reason) return 'Update is not ready.';
  // An unknown reason is shown as it came, so the user still sees something specific.
  return updateReasonMessages[reason] ?? reason;
}

/** The line under a running download's bar. */
export function downloadLine(state: HostUpdateState | null, t: (text: string) => string): string {
  const progress = state?.progress;
  let line = `${downloadPercent(state)}%`;
  // Size and speed are added only when reported as numbers. At 50 percent, with 5120 of 10240
  // bytes at 1024 per second, the English line is "50% · 5.0 KB of 10 KB · 1.0 KB/s".
  if (typeof progress?.total === 'number') line += ` · ${formatPlaceholders(t('{done} of {total}'), { done: formatTransferBytes(progress.transferred ?? 0), total: formatTransferBytes(progress.total) })}`;
  if (typeof progress?.bytesPerSecond === 'number') line += ` · ${formatPlaceholders(t('{amount}/s'), { amount: formatTransferBytes(progress.bytesPerSecond) })}`;
  return line;
}

export function formatCheckedAt(value: string | number | undefined): string {
  if (value === undefined || value === '') return 'Not checked yet';
  const date = new Date(value);
  // An unreadable date reads the same as no check at all.
  return Number.isNaN(date.getTime()) ? 'Not checked yet' : formatLocaleDateTime(date);
}
