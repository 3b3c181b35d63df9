/*
 * Shows the connectivity state as an icon with a translated label, and a longer explanation in the
 * tooltip and accessible name. React re-reads the state from the store whenever the subscription
 * reports a change, and the state picks its entry in a fixed table of words.
 */
import { useSyncExternalStore } from 'react';
import { AlertTriangle, RefreshCw, Wifi, WifiOff, type IconComponent } from '../../ui';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { getConnectivityState, subscribeConnectivity, type ConnectivityState } from '../../core';
import './ConnectivityBadge.css';

/**
 * The Record type forces an entry for every connectivity state. The English strings are also the
 * keys handed to t when rendering.
 */
const stateWords: Record<ConnectivityState, { label: string; detail: string; Icon: IconComponent }> = {
  online: {
    label: 'Network online',
    detail:
      'A network connection is available. This does not verify your sign-in or book access. Financial changes are confirmed after the server accepts them.',
    Icon: Wifi,
  },
  offline: { label: 'Offline', detail: 'Continue your draft. Reconnect to post financial changes.', Icon: WifiOff },
  syncing: {
    label: 'Syncing',
    detail: 'Changes are being sent. Wait for confirmation before treating them as posted.',
    Icon: RefreshCw,
  },
  attention: {
    label: 'Items requiring review',
    detail: 'A change was not saved. Review the error in the current task and retry.',
    Icon: AlertTriangle,
  },
};

/** The connectivity state in words: standalone at the workspace root (hidden while online), or inline in the top bar. */
export function ConnectivityBadge({ inline = false }: { inline?: boolean }) {
  // The third argument is the state used for server rendering and hydration; being 'online', it
  // makes the standalone badge start out empty.
  const state = useSyncExternalStore(subscribeConnectivity, getConnectivityState, () => 'online' as const);
  const { t } = useTranslation();
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!inline && state === 'online') return null;
  const { label, detail, Icon } = stateWords[state];
  return (
    <div
      role="status"
      aria-live="polite"
      data-state={state}
      className={inline ? 'app-connectivity-status' : 'offline-status-badge'}
      {...recordAttributes({ title: t(detail), 'aria-label': formatPlaceholders(t('{state}. {detail}'), { state: t(label), detail: t(detail) }) })}
    >
      <Icon size={14} aria-hidden="true" />
      <span>{t(label)}</span>
    </div>
  );
}
