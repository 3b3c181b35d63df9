import { Link } from '../../core';
import { IconByName, type IconName } from '../../ui';

export interface WorkspaceDirectoryProps {
  to: string;
  title: string;
  description: string;
  icon: IconName;
}

/** A link card to one workspace: its icon, title and what it is for. */
export function WorkspaceDirectory({ to, title, description, icon }: WorkspaceDirectoryProps) {
  return (
    <Link to={to} className="vorera-directory-card" data-directory-target={to}>
      <IconByName name={icon} size={22} />
      <span>
        <strong>{title}</strong>
        <p>{description}</p>
      </span>
    </Link>
  );
}
