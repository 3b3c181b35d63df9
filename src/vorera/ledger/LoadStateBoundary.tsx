/*
 * Picks one of four renderings for a panel from flags its caller owns; it fetches nothing and
 * keeps no state. The checks run in a fixed order, so loading outranks error, and error outranks
 * empty.
 */
import type { ReactNode } from 'react';
import { Button, EmptyState, Icons, Skeleton, type SkeletonProps, type SkeletonVariant } from '../../ui';

export interface LoadStateBoundaryProps {
  loading?: boolean;
  error?: boolean;
  isEmpty?: boolean;
  onRetry?: () => void;
  skeleton?: ReactNode;
  skeletonVariant?: SkeletonVariant;
  /**
   * Spread after skeletonVariant, so a variant given here wins; ignored when skeleton is supplied.
   */
  skeletonProps?: SkeletonProps;
  errorTitle?: string;
  errorDescription?: string;
  empty?: ReactNode;
  children?: ReactNode;
}

/** A loaded panel in one of its four states: loading, failed, empty or shown. */
export function LoadStateBoundary({
  loading = false,
  error = false,
  isEmpty = false,
  onRetry,
  skeleton,
  skeletonVariant = 'table',
  skeletonProps,
  errorTitle = 'Couldn’t load this',
  errorDescription = 'Something went wrong fetching the data.',
  empty,
  children,
}: LoadStateBoundaryProps) {
  // Checked first, so a retry that sets loading while error is still true shows the skeleton
  // instead of the old failure.
  if (loading) {
    return (
      <div role="status" aria-live="polite" aria-label="Loading content" aria-busy="true">
        {skeleton ?? <Skeleton variant={skeletonVariant} {...skeletonProps} />}
      </div>
    );
  }
  // Without onRetry the message stands alone, with no button.
  if (error) {
    return (
      <div role="alert" data-state="error" className="vorera-load-error">
        <Icons.AlertTriangle size={20} aria-hidden="true" />
        <div>
          <strong>{errorTitle}</strong>
          <p>{errorDescription}</p>
        </div>
        {onRetry ? (
          <Button variant="outline" icon={<Icons.RotateCcw size={16} aria-hidden="true" />} onClick={onRetry}>
            Try again
          </Button>
        ) : null}
      </div>
    );
  }
  if (isEmpty) return <>{empty ?? <EmptyState />}</>;
  return <>{children}</>;
}
