import type { ReactNode } from 'react';
import { Link } from '../core';
import { IconByName } from './icons/IconByName';
import type { IconName } from './icons/iconRegistry';
import './WorkspaceDirectory.css';

// The hub pages' two kinds of card: a link to a workspace, and a fact about the area.

export interface WorkspaceLinkCardProps {
  to: string;
  title: string;
  description?: string;
  icon: IconName;
  /** `primary` marks a featured destination. */
  priority?: 'primary' | 'default';
}

/** A link card to one workspace: its icon, title and what it is for. */
export function WorkspaceLinkCard({ to, title, description, icon, priority = 'default' }: WorkspaceLinkCardProps) {
  return (
    <Link to={to} className="workspace-link-card" data-priority={priority} data-directory-target={to}>
      <IconByName name={icon} size={22} />
      <span>
        <strong>{title}</strong>
        {description ? <p>{description}</p> : null}
      </span>
    </Link>
  );
}

/** The hub pages of other areas know the link card by this name. */
export const WorkspaceDirectoryCard = WorkspaceLinkCard;

export interface WorkspaceFactsProps {
  children?: ReactNode;
  /** The group's accessible name. */
  label?: string;
}

/** A row of fact cards that wraps on narrow screens. */
export function WorkspaceFacts({ children, label }: WorkspaceFactsProps) {
  return (
    <dl className="workspace-facts" aria-label={label}>
      {children}
    </dl>
  );
}

export interface WorkspaceFactProps {
  label: string;
  value: string | number;
  hint?: string;
}

/** One figure or state of the area, named, with a line saying what it means. */
export function WorkspaceFact({ label, value, hint }: WorkspaceFactProps) {
  return (
    <div className="workspace-fact">
      <dt>{label}</dt>
      <dd className="workspace-fact-value">{value}</dd>
      {hint ? <dd className="workspace-fact-hint">{hint}</dd> : null}
    </div>
  );
}
