/*
 * Provides the frame that the workspace cards share, and the note they show when empty. The
 * heading and the "View all" link stay visible in every state, while the body depends on the
 * resource passed in. Loading takes precedence over the error for the body, and the children
 * appear when there is neither. The caller builds the children in any case, so they must cope with
 * data that has not arrived.
 */
import type { ReactNode } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Link } from '../../core';
import { CrmErrorNotice } from '../../crm';
import { Card, CardBody, Icons, useInstanceId } from '../../ui';

export interface WorkspaceCardResource {
  loading: boolean;
  /**
   * Empty when nothing failed; any other text keeps the children from being drawn.
   */
  error: string;
  reload: () => void;
}

export interface WorkspaceWidgetCardProps {
  /**
   * Also the key given to the translator for the link's label, "Open {name}".
   */
  title: string;
  viewAllPath: string;
  resource: WorkspaceCardResource;
  icon: ReactNode;
  children?: ReactNode;
  className?: string;
}

/** One card of the personal workspace: its list, or that it is loading, or why it failed with a retry. */
export function WorkspaceWidgetCard({ title, viewAllPath, resource, icon, children, className }: WorkspaceWidgetCardProps) {
  const { t } = useTranslation();
  // Ties the section to its heading, which gives the region its name; it has to differ between
  // cards, as several stand on one page.
  const headingId = useInstanceId('workspace-card');
  return (
    <Card as="section" labelledBy={headingId} className={['workspace-card', className].filter(Boolean).join(' ')}>
      <CardBody>
        <div className="workspace-card-head">
          <h2 id={headingId}>
            {icon}
            {title}
          </h2>
          <Link to={viewAllPath} {...recordAttributes({ 'aria-label': formatPlaceholders(t('Open {name}'), { name: t(title) }) })} className="workspace-view-all">
            View all
            <Icons.ChevronRight size={14} aria-hidden="true" />
          </Link>
        </div>
        <CrmErrorNotice error={resource.error} retry={resource.reload} />
        {resource.loading ? (
          <p role="status" className="workspace-muted">
            Loading…
          </p>
        ) : resource.error ? null : (
          children
        )}
      </CardBody>
    </Card>
  );
}

/** A quiet line with an icon, for a card with nothing to list. */
export function WorkspaceEmptyNote({ children }: { children: ReactNode }) {
  return (
    <p className="workspace-empty">
      <Icons.CheckCircle2 size={16} aria-hidden="true" />
      {children}
    </p>
  );
}
