import type { HTMLAttributes, ReactNode } from 'react';
import { IconByName } from '../icons/IconByName';
import { resolveStatus, type StatusDescriptor } from './statusRegistry';
import { normalizeStatusTone } from './statusTone';
import './statusBadge.css';

export interface StatusBadgeProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'> {
  /** When given, label, tone and icon come from the status registry. */
  status?: string | null;
  domain?: string | null;
  /** A tone or alias; wins over the registry's tone. */
  tone?: string | null;
  /** A dot in place of the icon. */
  dot?: boolean;
  pulse?: boolean;
  /** Default true: show the registry's icon. */
  icon?: boolean;
  /** The text; wins over the registry's label. */
  children?: ReactNode;
}

/** A small status chip: label, tone colours and, from the registry, an icon. */
export function StatusBadge({
  status,
  domain,
  tone,
  dot = false,
  pulse = false,
  icon = true,
  children,
  className,
  ...rest
}: StatusBadgeProps) {
  const descriptor: StatusDescriptor | null = status !== undefined && status !== null ? resolveStatus(status, domain) : null;
  const shownTone = normalizeStatusTone(tone ?? descriptor?.tone);
  const text = children ?? descriptor?.label ?? '—';
  const classes = ['ui-status-badge', pulse ? 'ev-glow-pulse' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span {...rest} className={classes} data-tone={shownTone}>
      {dot ? (
        <span className="ui-status-badge-dot" aria-hidden="true" />
      ) : icon && descriptor?.icon ? (
        // The badge shows no icon for a name the registry lacks, unlike other callers that fall back.
        <IconByName name={descriptor.icon} fallback={null} size={11} className="ui-status-badge-icon" />
      ) : null}
      <span className="ui-status-badge-label">{text}</span>
    </span>
  );
}
