/*
 * Renders a small status card from its props alone, holding no state; the tone merely adds a
 * class, and screen readers hear changes politely.
 */
import './DesktopStartupStatus.css';

export interface DesktopStartupStatusProps {
  title: string;
  message?: string;
  tone?: 'info' | 'error' | 'success';
  actionLabel?: string;
  onAction?: () => void;
}

/**
 * Each suffix starts with a space because it is appended straight to the base class name.
 */
const toneClass = {
  info: '',
  error: ' desktop-startup-status-error',
  success: ' desktop-startup-status-success',
} as const;

/** The card in which the workspace gate reports the local services while they start or after they failed. */
export function DesktopStartupStatus({ title, message, tone = 'info', actionLabel, onAction }: DesktopStartupStatusProps) {
  // The button needs both a non-empty label and a handler, so neither an unlabelled nor a dead
  // button appears.
  const showAction = typeof actionLabel === 'string' && actionLabel !== '' && typeof onAction === 'function';
  return (
    <div className={`desktop-startup-status${toneClass[tone] ?? ''}`} role="status" aria-live="polite">
      <p className="desktop-startup-status-title">{title}</p>
      {message ? <p className="desktop-startup-status-message">{message}</p> : null}
      {showAction ? (
        <button type="button" className="desktop-startup-status-action" onClick={onAction}>
          {actionLabel}
        </button>
      ) : null}
    </div>
  );
}
