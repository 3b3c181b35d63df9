/*
 * Turns raw readings into what the overview shows: readiness into a state, tone and sentence, the
 * network mode into a label, the automation status into counts and a line of text, and session
 * data into device names, keys and dates. The functions are pure, and a null reading is normal
 * input with its own wording. The translator, where needed, comes in as an argument.
 */
import { formatPlaceholders } from '../../i18n';
import type { AutomationStatus, OperationsSession } from '../../contracts/systemOperations';
import type { DeviceTone } from './DeviceChoices';
import { formatLocaleDateTime } from '../../ui';

// The texts and tones the system operations overview makes of what it read.

export interface Readiness {
  ok: boolean;
  draining: boolean;
  databaseOk: boolean;
  /**
   * Set when the check itself failed. A server that answered "not ready" has ok false but
   * unavailable false, and gets a different sentence.
   */
  unavailable: boolean;
}

export const unavailableReadiness: Readiness = { ok: false, draining: false, databaseOk: false, unavailable: true };

/**
 * All three parts are needed: a service that is draining is not healthy even while it and its
 * database still answer ok.
 */
const healthy = (readiness: Readiness) => readiness.ok && readiness.databaseOk && !readiness.draining;

export function apiState(readiness: Readiness | null): { value: string; tone: DeviceTone } {
  // Null means no answer yet, so the tile stays neutral and does not warn before the first check
  // ends.
  if (!readiness) return { value: 'Pending', tone: 'neutral' };
  return healthy(readiness) ? { value: 'Healthy', tone: 'success' } : { value: 'Attention needed', tone: 'warning' };
}

export function serviceStatusText(readiness: Readiness | null): string {
  if (!readiness) return 'Waiting for a readiness check.';
  if (healthy(readiness)) return 'The service and database are ready.';
  // Draining is tested before the general sentence so that a restart is named as such. A reachable
  // service whose database is down, and which is not draining, reaches the last line.
  if (readiness.draining) return 'Service is restarting. Please retry shortly.';
  if (readiness.unavailable) return 'Readiness check is temporarily unavailable.';
  return 'The service is not ready to accept requests.';
}

/** Outside the desktop host the page reaches the hosted service; only a page loaded over HTTPS says it is secured. */
export function hostedTransport(protocol: string): { label: string; transport: string; tone: DeviceTone } {
  return protocol === 'https:'
    ? { label: 'Hosted HTTPS', transport: 'HTTPS to hosted service', tone: 'success' }
    : { label: 'Hosted HTTP', transport: 'HTTP to hosted service', tone: 'warning' };
}

const modeLabels: Record<string, string> = { server: 'LAN server', client: 'LAN client', local: 'Local only' };

/** The network mode tile: the host's configured or diagnosed mode on the desktop, the hosted service elsewhere. */
export function networkMode(desktop: boolean, mode: string | undefined, protocol: string): { label: string; tone: DeviceTone } {
  // An explicit 'hosted' wins even on the desktop. A missing mode means hosted only outside it; on
  // the desktop it ends as "Unknown" below.
  if (mode === 'hosted' || (!mode && !desktop)) {
    const hosted = hostedTransport(protocol);
    return { label: hosted.label, tone: hosted.tone };
  }
  return { label: (mode && modeLabels[mode]) || 'Unknown', tone: 'neutral' };
}

/**
 * Only a count of exactly 1 takes the singular text; 0 and 3 both use the plural template.
 */
export const definitionsCount = (count: number, t: (text: string) => string) => (count === 1 ? t('1 saved definition') : formatPlaceholders(t('{count} saved definitions'), { count }));

/**
 * Adds reminders and statement deliveries of the last run, counting a missing part as 0. Two
 * entities with 2 and 3 reminders sent and one statement entry with 1 sent give 6.
 */
export function messagesSent(status: AutomationStatus | null): number {
  const run = status?.lastRun;
  if (!run) return 0;
  const reminders = (run.entities ?? []).reduce((sum, entity) => sum + (entity.dunning?.sent ?? 0), 0);
  const statements = (run.statements?.fired ?? []).reduce((sum, entry) => sum + (entry.delivery?.sent ?? 0), 0);
  return reminders + statements;
}

/**
 * running is tested first, so an automation that ran before but is now stopped reads "Not active".
 */
export function automationState(status: AutomationStatus | null): string {
  if (!status?.running) return 'Not active';
  return status.lastRun ? 'Running' : 'Waiting for first run';
}

/**
 * Looks at the last run only, not at running, so a stopped automation still shows when it last
 * ran.
 */
export function automationDetail(status: AutomationStatus | null, formatDate: (value: unknown) => string, t: (text: string) => string): string {
  const run = status?.lastRun;
  if (!run) return t('Runs only while this app is open — reopening catches up anything due.');
  const sent = messagesSent(status);
  const time = formatDate(run.ranAt);
  if (sent === 0) return formatPlaceholders(t('Last run {time}'), { time });
  return formatPlaceholders(sent === 1 ? t('Last run {time} — 1 message sent') : t('Last run {time} — {count} messages sent'), { time, count: sent });
}

/** The order matters: a desktop app's user agent also names Chrome, and Chrome's names Safari. */
export function deviceLabel(userAgent: string | null | undefined): string {
  // Lower-casing makes the name tests ignore case; a missing agent becomes an empty text and ends
  // as "Signed-in device".
  const agent = (userAgent ?? '').toLowerCase();
  if (agent.includes('electron')) return 'Desktop app';
  if (agent.includes('chrome')) return 'Chrome browser';
  if (agent.includes('firefox')) return 'Firefox browser';
  if (agent.includes('safari')) return 'Safari browser';
  return 'Signed-in device';
}

/**
 * The index is the last resort and fits a session only while the list keeps its order.
 */
export const sessionKey = (session: OperationsSession, index: number) => String(session.id ?? session.sessionId ?? index);

/** Local date and time; an empty or unreadable date reads "Not available". */
export function operationsDate(value: unknown, missing = 'Not available'): string {
  // Null must be caught here, because new Date(null) is the valid date of 1 January 1970 and would
  // pass the check below.
  if (value === null || value === undefined || value === '') return missing;
  const date = new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? missing : formatLocaleDateTime(date);
}
