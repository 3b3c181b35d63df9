import { Button } from '../button/Button';
import type { IconComponent } from '../icons/iconSet';
import { EmptyStateArtwork } from './EmptyStateArtwork';
import './emptyState.css';

export interface EmptyStateProps {
  /** An icon of the icon set, drawn in the artwork circle. */
  icon?: IconComponent;
  title?: string;
  description?: string;
  actionLabel?: string;
  onAction?: () => unknown;
  secondaryLabel?: string;
  onSecondaryAction?: () => unknown;
  className?: string;
  /** "neutral", "warning" or "success"; anything else looks neutral. */
  tone?: string;
}

/** Stands in for a list, table or chart with nothing to show, and offers the next action. */
export function EmptyState({
  icon,
  title = 'No records yet',
  description = 'There is nothing to show right now.',
  actionLabel = '',
  onAction,
  secondaryLabel = '',
  onSecondaryAction,
  className,
  tone = 'neutral',
}: EmptyStateProps) {
  const shownTone = tone === 'warning' || tone === 'success' ? tone : 'neutral';
  return (
    <div className={['ui-empty-state', className ?? ''].filter(Boolean).join(' ')} data-tone={shownTone}>
      <EmptyStateArtwork icon={icon} success={shownTone === 'success'} />
      <h3 className="ui-empty-state-title">{title}</h3>
      <p className="ui-empty-state-description">{description}</p>
      {actionLabel || secondaryLabel ? (
        <div className="ui-empty-state-actions">
          {secondaryLabel ? (
            <Button variant="outline" onClick={onSecondaryAction}>
              {secondaryLabel}
            </Button>
          ) : null}
          {actionLabel ? <Button onClick={onAction}>{actionLabel}</Button> : null}
        </div>
      ) : null}
    </div>
  );
}
