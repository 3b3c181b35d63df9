/*
 * Draws a single sidebar link with its icon, an optional text label and an optional favourite
 * star. A click first reports the link to the owner through `onPress` and then goes to the
 * workspace link handler with the event and path. The same row serves as a plain link or as a menu
 * item, and without visible text the label moves to the accessible name and tooltip.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { Icons } from '../../ui';
import { ShellIcon } from '../icons/ShellIcon';
import { useWorkspaceLinkClick } from '../navigation/useWorkspaceLinkClick';

export interface SidebarRowLink {
  path: string;
  label: string;
  icon: string;
}

export interface SidebarRowProps {
  link: SidebarRowLink;
  /** The translated label. */
  label: string;
  active: boolean;
  labelsShown: boolean;
  /** Position within its section, driving the staggered entrance; absent for top-level rows. */
  order?: number;
  /**
   * Gives the link the `menuitem` role and takes it out of the Tab order; it can still be focused
   * from script.
   */
  menuItem?: boolean;
  /** An icon drawn instead of the catalog's (frequent and recent rows). */
  iconOverride?: 'clock' | 'frequent';
  /** Present on rows that carry the favourite star. */
  favorite?: { on: boolean; toggle: () => void; addLabel: string; removeLabel: string };
  onPress: (link: SidebarRowLink) => void;
}

function RowIcon({ name, override }: { name: string; override?: SidebarRowProps['iconOverride'] }) {
  // An override wins over the link's own icon name: `clock` gives Clock, `frequent` gives
  // TrendingUp, and no override leaves the name as it is.
  const shown = override === 'clock' ? 'Clock' : override === 'frequent' ? 'TrendingUp' : name;
  return (
    <span className="sidebar-row-icon">
      <ShellIcon name={shown} size={15} strokeWidth={1.75} />
    </span>
  );
}

/** One page of the sidebar: icon tile and label, followed through the workspace navigator. */
export function SidebarRow({ link, label, active, labelsShown, order, menuItem = false, iconOverride, favorite, onPress }: SidebarRowProps) {
  const linkClick = useWorkspaceLinkClick();
  // Compared with undefined rather than tested for truth, because 0 is the valid order of the
  // first row. The cast is needed since `CSSProperties` does not list custom properties.
  const style = order === undefined ? undefined : ({ '--menu-item-order': order } as CSSProperties);
  const follow = (event: MouseEvent<HTMLAnchorElement>) => {
    // The owner hears of the press before the link handler runs, whatever that handler then does
    // with the event.
    onPress(link);
    linkClick(event, link.path);
  };
  // The star is a sibling of the link, not its child, so pressing it does not bubble into `follow`
  // and toggling a favourite never navigates. It is left out along with the text when labels are
  // hidden.
  return (
    <div className="sidebar-row" data-active={active ? 'true' : undefined} style={style}>
      <a
        href={link.path}
        className="sidebar-row-link"
        role={menuItem ? 'menuitem' : undefined}
        tabIndex={menuItem ? -1 : undefined}
        aria-current={active ? 'page' : undefined}
        aria-label={labelsShown ? undefined : label}
        title={labelsShown ? undefined : label}
        onClick={follow}
      >
        <RowIcon name={link.icon} override={iconOverride} />
        {labelsShown ? <span className="sidebar-row-label">{label}</span> : null}
      </a>
      {favorite && labelsShown ? (
        <button
          type="button"
          className="sidebar-row-star"
          data-on={favorite.on ? 'true' : 'false'}
          aria-label={favorite.on ? favorite.removeLabel : favorite.addLabel}
          title={favorite.on ? favorite.removeLabel : favorite.addLabel}
          aria-pressed={favorite.on}
          onClick={favorite.toggle}
        >
          <Icons.Star size={14} aria-hidden="true" fill={favorite.on ? 'currentColor' : 'none'} />
        </button>
      ) : null}
    </div>
  );
}
