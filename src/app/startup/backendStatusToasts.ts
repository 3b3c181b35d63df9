import { showToast, type BackendStatusReport, type ToastOptions } from '../../core';

/** What the workspace remembers of the desktop host's reports, to show each change once. */
export interface BackendStatusMemory {
  sawStartup: boolean;
  sawError: boolean;
  lastSignature: string;
}

export const initialBackendStatusMemory: BackendStatusMemory = Object.freeze({ sawStartup: false, sawError: false, lastSignature: '' });

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The next memory and the toast a report calls for; a repeated or empty report changes nothing. */
export function reduceBackendStatus(
  memory: BackendStatusMemory,
  report: BackendStatusReport | null | undefined,
): { memory: BackendStatusMemory; toast: ToastOptions | null } {
  const status = textOf(report?.status).trim().toLowerCase();
  const message = textOf(report?.message).trim();
  const signature = `${status}\n${message}`;
  if (!status || signature === memory.lastSignature) return { memory, toast: null };
  const next = { ...memory, lastSignature: signature };

  if (status === 'starting') {
    return {
      memory: { ...next, sawStartup: true },
      toast: { title: 'Starting local API', message: message || 'Backend startup is in progress.', tone: 'info', timeoutMs: 2800 },
    };
  }
  if (status === 'ready') {
    // A ready report with nothing before it is the normal case and needs no toast.
    const toast: ToastOptions | null =
      memory.sawStartup || memory.sawError
        ? { title: 'Local API connected', message: message || 'Desktop backend is ready.', tone: 'success', timeoutMs: 3200 }
        : null;
    return { memory: { ...next, sawStartup: false, sawError: false }, toast };
  }
  if (status === 'error' || status === 'warning') {
    return {
      memory: { ...next, sawError: true },
      toast: {
        title: status === 'warning' ? 'Backend warning' : 'Local API problem',
        message: message || 'Desktop backend did not become ready.',
        tone: 'error',
        timeoutMs: 7000,
      },
    };
  }
  return { memory: next, toast: null };
}

/** Shows the toast each report calls for, remembering the reports it has seen. */
export function backendStatusToaster(): (report: BackendStatusReport) => void {
  let memory = initialBackendStatusMemory;
  return (report) => {
    const next = reduceBackendStatus(memory, report);
    memory = next.memory;
    if (next.toast) showToast(next.toast);
  };
}
