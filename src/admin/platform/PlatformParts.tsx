/*
 * Turns the states a view can be in, such as loading, failed or paged, and the identity of a
 * workspace into small pieces of markup. The pieces keep no state: what to show comes in as props,
 * and a retry or a page change goes back out through callbacks, so the calling view stays the
 * owner of the request and the page number. Status labels, mark variants and number formats come
 * from platformFormat.
 */
import type { PlatformPage } from '../../contracts/platformAdmin';
import type { PlatformPagerCount } from './platformFormat';
import { PlatformIcon } from './PlatformIcon';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { formatWholeNumber, platformPagerText, platformStatusLabel, workspaceMarkVariant } from './platformFormat';

// The small pieces every view of the console shares.

function messageOf(error: unknown): string {
  // A thrown value that is not an Error, or an Error with an empty message, gives ''. That is
  // falsy, so the caller's || moves on to its general advice.
  return error instanceof Error && error.message ? error.message : '';
}

/**
 * Without onRetry the button is left out, for callers that have nothing to repeat.
 */
export function PlatformLoadError({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  return (
    <div className="pc-load-error" role="alert">
      <PlatformIcon name="warning" size={20} />
      <div>
        <p className="pc-load-error-title">We couldn’t load this view.</p>
        <p>{messageOf(error) || 'Check your connection and try again.'}</p>
      </div>
      {onRetry ? (
        <button type="button" className="pc-button" onClick={onRetry}>
          Try again
        </button>
      ) : null}
    </div>
  );
}

export function PlatformLoading({ message = 'Loading platform data…' }: { message?: string }) {
  return (
    <p className="pc-loading" role="status">
      <PlatformIcon name="spinner" className="pc-spin" />
      {message}
    </p>
  );
}

/**
 * A status missing from this table gets the neutral tone at the lookup, so an unfamiliar one still
 * shows a badge with its label.
 */
const badgeTones: Record<string, string> = { active: 'green', suspended: 'amber', failed: 'red', provisioning: 'blue' };

export function WorkspaceStatusBadge({ status }: { status: string }) {
  return (
    <span className="pc-badge" data-tone={badgeTones[status] ?? 'neutral'}>
      <span className="pc-badge-dot" aria-hidden="true" />
      {platformStatusLabel(status)}
    </span>
  );
}

/**
 * The letters come from the name and the variant from the slug: 'Cedar 3' shows 'CE', and a rename
 * changes the letters but not the variant. The mark is hidden from assistive technology because it
 * only abbreviates a name.
 */
export function WorkspaceMark({ workspace }: { workspace: { slug: string; displayName: string } }) {
  return (
    <span className="pc-mark" data-variant={workspaceMarkVariant(workspace.slug)} aria-hidden="true" {...recordTextProps}>
      {workspace.displayName.slice(0, 2).toUpperCase()}
    </span>
  );
}

/**
 * Pages count from 1. On page 1 of 3 only Next works and asks for 2; on page 3 only Previous works
 * and asks for 2. With a page count of 0, page 1 disables both buttons.
 */
export function PlatformPager({ page, onPage, counted }: { page: PlatformPage | null; onPage: (page: number) => void; counted: PlatformPagerCount }) {
  const { t } = useTranslation();
  // This return has to stay below the hook: React expects the same hooks on each render, and page
  // can change between null and a value.
  if (!page) return null;
  return (
    <div className="pc-pager">
      <span>{platformPagerText(page, counted, t)}</span>
      <div className="pc-pager-steps">
        <button type="button" className="pc-icon-button" aria-label="Previous page" disabled={page.page <= 1} onClick={() => onPage(page.page - 1)}>
          <PlatformIcon name="chevronLeft" />
        </button>
        <span>{formatPlaceholders(t('Page {page} of {count}'), { page: formatWholeNumber(page.page), count: formatWholeNumber(page.pages) })}</span>
        <button type="button" className="pc-icon-button" aria-label="Next page" disabled={page.page >= page.pages} onClick={() => onPage(page.page + 1)}>
          <PlatformIcon name="chevronRight" />
        </button>
      </div>
    </div>
  );
}
