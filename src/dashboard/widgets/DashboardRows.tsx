/*
 * Draws two kinds of dashboard row that share the same title, helper and value classes. The action
 * row adds a toned icon and can act as a link, while the list row is always plain. Neither holds
 * state or formats what it is given.
 */
import type { ReactNode } from 'react';
import { Link } from '../../core';
import { Icons, inlineDirectionIcon } from '../../ui';

export interface DashboardActionRowProps {
  icon: ReactNode;
  title: ReactNode;
  value: ReactNode;
  helper?: ReactNode;
  tone?: 'neutral' | 'warning' | 'success';
  to?: string;
}

/** A full-width figure row; with a target the whole row is a link. */
export function DashboardActionRow({ icon, title, value, helper, tone = 'neutral', to }: DashboardActionRowProps) {
  // Built once so that the linked and the plain row show the same content. The arrow appears only
  // with a target, and an empty helper leaves no helper span behind.
  const content = (
    <>
      <span className="dashboard-action-icon" data-tone={tone} aria-hidden="true">
        {icon}
      </span>
      <span className="dashboard-action-text">
        <span className="dashboard-action-title">
          {title}
          {to ? <Icons.ArrowUpRight size={12} aria-hidden="true" className="dashboard-action-arrow" {...inlineDirectionIcon} /> : null}
        </span>
        {helper ? <span className="dashboard-row-helper">{helper}</span> : null}
      </span>
      <span className="dashboard-action-value">{value}</span>
    </>
  );
  // An empty string counts as no target, so such a row is a plain div.
  return to ? (
    <Link to={to} className="dashboard-action-row" data-tone={tone}>
      {content}
    </Link>
  ) : (
    <div className="dashboard-action-row" data-tone={tone}>
      {content}
    </div>
  );
}

export function DashboardListRow({ title, helper, value }: { title: ReactNode; helper?: ReactNode; value: ReactNode }) {
  return (
    <div className="dashboard-list-row">
      <span className="dashboard-action-text">
        <span className="dashboard-action-title">{title}</span>
        {helper ? <span className="dashboard-row-helper">{helper}</span> : null}
      </span>
      <span className="dashboard-action-value">{value}</span>
    </div>
  );
}
