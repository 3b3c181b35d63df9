/*
 * Renders one sidebar group from props alone: a trigger button plus its rows, drawn inline under
 * the trigger or as a flyout. It holds no state of its own, so open state, flyout state and the
 * reactions to presses, keys and pointer moves belong to the caller, which is told the group's id
 * each time. Rows come from one shared helper, and the two layouts differ in how they wrap
 * sections around it. An inline submenu stays mounted while closed; a flyout is mounted only while
 * the caller marks it present, and its exit callback lets the caller drop it.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { Icons } from '../../ui';
import { ShellIcon } from '../icons/ShellIcon';
import type { NavigationLink } from '../navigation/navigationTypes';
import { SidebarRow, type SidebarRowLink } from './SidebarRow';
import { SidebarSubmenu } from './SidebarSubmenu';
import { SidebarSubsection } from './SidebarSubsection';

export interface SidebarGroupSection {
  /**
   * Doubles as the React key of the section. An empty label is allowed in the plain layouts, which
   * then fall back to the index as key and draw no heading.
   */
  label: string;
  items: NavigationLink[];
  /** Drawn as a disclosure under its label (account blocks). */
  collapsible?: boolean;
}

export interface SidebarGroupProps {
  id: string;
  title: string;
  icon: string;
  sections: SidebarGroupSection[];
  active: boolean;
  labelsShown: boolean;
  /** Inline open state. */
  open: boolean;
  /**
   * Selects which open state counts: `flyout` when true, `open` when false. Pointer enter and
   * leave are reported only when it is true.
   */
  flyoutMode: boolean;
  /** This group's flyout is mounted (open or closing) and whether it is open. */
  flyout: { present: boolean; open: boolean };
  side: 'left' | 'right';
  pinned?: boolean;
  /** Sections after the first become collapsible subsections (the Daily work group). */
  subsections?: boolean;
  /** Changes with the current path, re-creating the subsections. */
  locationKey: string;
  /**
   * Also handed straight to `some`, which passes an index and the array as extra arguments, so an
   * implementation must not give meaning to a second parameter.
   */
  isRowActive: (link: NavigationLink) => boolean;
  t: (text: string) => string;
  onTriggerPress: (id: string) => void;
  onTriggerKeyDown: (id: string, event: KeyboardEvent<HTMLButtonElement>) => void;
  onPointerEnter: (id: string) => void;
  onPointerLeave: (id: string) => void;
  onRowPress: (link: SidebarRowLink) => void;
  /**
   * Called when the submenu reports that its exit is complete. Clearing `flyout.present` before
   * that would unmount the flyout in the middle of its closing.
   */
  onFlyoutExit: (id: string) => void;
  onAnchorHidden: (id: string) => void;
}

/** A catalog group: its trigger, and its rows inline or in a flyout beside the rail. */
export function SidebarGroup(props: SidebarGroupProps) {
  const { id, title, icon, sections, active, labelsShown, open, flyoutMode, flyout, side, pinned = false, t } = props;
  // Empty sections go first, so later tests on the index and on `shown.length` count only sections
  // that draw rows. If the first of three sections is empty, the second takes index 0 and is not
  // turned into a subsection. With nothing left, the trigger disappears too.
  const shown = sections.filter((section) => section.items.length > 0);
  if (shown.length === 0) return null;
  const expanded = flyoutMode ? flyout.open : open;

  // `labelsShown` is fixed to true here because these rows sit in a submenu with room for text,
  // even when the trigger itself shows only its icon. `startAt` offsets the entrance order, so
  // several sections can share one running sequence.
  const rows = (items: NavigationLink[], menuItem: boolean, startAt: number) =>
    items.map((link, index) => (
      <SidebarRow
        key={link.path}
        link={link}
        label={t(link.label)}
        active={props.isRowActive(link)}
        labelsShown
        order={startAt + index}
        menuItem={menuItem}
        onPress={props.onRowPress}
      />
    ));

  const inlineContent = (): ReactNode =>
    shown.map((section, index) => {
      // A heading is drawn only when there is something to tell apart: a single shown section gets
      // an empty string even if it has a label.
      const heading = shown.length > 1 && section.label ? t(section.label) : '';
      // Tested before `collapsible`, so in a group with `subsections` a later section becomes a
      // subsection even when it is also marked collapsible.
      if (props.subsections && index > 0) {
        // The subsection reads this only as its initial open state. Putting `locationKey` in its
        // key remounts it when the path changes, so the block holding the new page starts open and
        // toggles made by hand are lost.
        const holdsCurrent = section.items.some(props.isRowActive);
        return (
          <SidebarSubsection key={`${section.label}:${props.locationKey}`} label={heading} active={holdsCurrent}>
            {rows(section.items, false, 0)}
          </SidebarSubsection>
        );
      }
      // Uses the section's own label rather than `heading`, since a summary needs its text even
      // when this is the only section.
      if (section.collapsible) {
        return (
          <details key={section.label} className="sidebar-disclosure">
            <summary>{t(section.label)}</summary>
            {rows(section.items, false, 0)}
          </details>
        );
      }
      return (
        <div key={section.label || index} className="sidebar-submenu-section">
          {heading ? <div className="sidebar-submenu-label" aria-hidden="true">{heading}</div> : null}
          {rows(section.items, false, 0)}
        </div>
      );
    });

  const flyoutContent = (): ReactNode => {
    // Running row count across sections, reset on each call. Sections of 3 and 2 rows get orders 0
    // to 2 and 3 to 4, so the stagger runs on through the whole menu instead of restarting at each
    // heading.
    let order = 0;
    return (
      <>
        <div className="sidebar-flyout-title">{t(title)}</div>
        <div className="sidebar-flyout-scroll">
          {shown.map((section, index) => {
            // Read before the count is raised; swapping the two lines would start each section at
            // its own end.
            const startAt = order;
            order += section.items.length;
            return (
              <div key={section.label || index} role="group" aria-label={section.label ? t(section.label) : undefined} className="sidebar-submenu-section">
                {section.label ? <div className="sidebar-submenu-label" aria-hidden="true">{t(section.label)}</div> : null}
                {rows(section.items, true, startAt)}
              </div>
            );
          })}
        </div>
      </>
    );
  };

  // The enter and leave handlers sit on the wrapper, and React passes pointer events along the
  // component tree, so moving from the trigger into the portalled flyout does not count as leaving
  // the group. The ids `sidebar-trigger-` and `sidebar-group-` plus the group id tie this markup
  // to the submenu, which looks its trigger up by that id.
  return (
    <div
      className="sidebar-group"
      data-active={active ? 'true' : undefined}
      onPointerEnter={flyoutMode ? () => props.onPointerEnter(id) : undefined}
      onPointerLeave={flyoutMode ? () => props.onPointerLeave(id) : undefined}
    >
      <button
        type="button"
        id={`sidebar-trigger-${id}`}
        className="sidebar-group-trigger"
        aria-expanded={expanded}
        aria-controls={expanded ? `sidebar-group-${id}` : undefined}
        aria-haspopup={flyoutMode ? 'menu' : undefined}
        aria-label={labelsShown ? undefined : t(title)}
        title={labelsShown ? undefined : t(title)}
        data-active={active ? 'true' : undefined}
        onClick={() => props.onTriggerPress(id)}
        onKeyDown={(event) => props.onTriggerKeyDown(id, event)}
      >
        <span className="sidebar-row-icon"><ShellIcon name={icon} size={15} strokeWidth={1.75} /></span>
        {labelsShown ? <span className="sidebar-row-label">{t(title)}</span> : null}
        {labelsShown ? <Icons.ChevronDown size={14} aria-hidden="true" className="sidebar-group-chevron" data-open={open ? 'true' : 'false'} /> : null}
      </button>
      {flyoutMode ? (
        flyout.present ? (
          <SidebarSubmenu id={id} open={flyout.open} flyout side={side} pinned={pinned} onExitComplete={() => props.onFlyoutExit(id)} onAnchorHidden={() => props.onAnchorHidden(id)}>
            {flyoutContent()}
          </SidebarSubmenu>
        ) : null
      ) : labelsShown ? (
        <SidebarSubmenu id={id} open={open} side={side}>
          {inlineContent()}
        </SidebarSubmenu>
      ) : null}
    </div>
  );
}
