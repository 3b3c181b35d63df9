import { Link } from '../../core';
import type { IconComponent } from '../../ui';

export interface WorkspaceDirectoryProps {
  to: string;
  title: string;
  description: string;
  icon: IconComponent;
}

/** A link card to one workspace: its icon, title and what it is for. */
export function WorkspaceDirectory({ to, title, description, icon: Icon }: WorkspaceDirectoryProps) {
  return (
    <Link to={to} className="vorera-directory-card" data-directory-target={to}>
      <Icon size={22} aria-hidden="true" />
      <span>
        <strong>{title}</strong>
        <p>{description}</p>
      </span>
    </Link>
  );
}
