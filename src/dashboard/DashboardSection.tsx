/*
 * Wraps dashboard content in a section named by its own heading, which makes it a region that
 * assistive technology, and the dashboard tests, can find by title.
 */
import type { ReactNode } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../i18n';
import { formatLocaleNumber, useInstanceId } from '../ui';

export interface DashboardSectionProps {
  title: string;
  caption?: ReactNode;
  /**
   * Zero is a count and is shown; only leaving the value out hides the badge.
   */
  count?: number;
  children?: ReactNode;
  className?: string;
}

/** A titled block of the dashboard, with its caption and an item count where one is given. */
export function DashboardSection({ title, caption, count, children, className }: DashboardSectionProps) {
  const { t } = useTranslation();
  // Each instance needs its own id, since several sections share a page and `aria-labelledby` must
  // point at this one's heading.
  const headingId = useInstanceId('dashboard-section');
  return (
    <section aria-labelledby={headingId} className={['dashboard-section', className].filter(Boolean).join(' ')}>
      <div className="dashboard-section-head">
        <h2 id={headingId}>{title}</h2>
        {count !== undefined ? (
          <span className="dashboard-count" {...recordAttributes({ 'aria-label': formatPlaceholders(t('{count} items'), { count: formatLocaleNumber(count) }) })}>
            {formatLocaleNumber(count)}
          </span>
        ) : null}
      </div>
      {caption ? <p className="dashboard-caption">{caption}</p> : null}
      {children}
    </section>
  );
}
