/*
 * Turns the template, the host and the viewport class into one set of flags, then turns those
 * flags into the CSS custom properties that reserve space for each bar. `shellLayoutFlags` settles
 * every conflict first, such as Android overruling dock mode, and the geometry functions read its
 * result without looking at the template again. All of it is pure calculation: nothing is read
 * from or written to the page. The flags and the viewport handed to `shellFrameProperties` must
 * describe the same moment, since the flags already hold decisions based on the width.
 */
import type { LayoutMode } from '../../ui';
import { screenPath } from '../../core';

/** What the frame needs to know to place its navigation surfaces. */
export interface ShellLayoutInput {
  /** The effective UI template; every value may be absent outside the UI-shell provider. */
  template: Readonly<Record<string, unknown>> | null | undefined;
  runtimeFamily: string;
  viewport: LayoutMode;
  pathname: string;
  desktop: { isDesktop: boolean; platform: string | null; titlebarDensity?: string };
  /** The company's business type; "general" when absent. */
  businessType?: string;
  /** The page's text direction; "ltr" when absent. */
  direction?: 'ltr' | 'rtl';
}

/**
 * The `string & {}` member accepts any template text while editors still suggest the known names.
 * An unknown position such as "middle" yields neither a side sidebar nor a bar.
 */
export type ShellPlacement = 'adaptive' | 'top' | 'left' | 'right' | 'bottom' | (string & {});

export interface ShellLayoutFlags {
  navMode: string;
  android: boolean;
  dockMode: boolean;
  floatingDock: boolean;
  placement: ShellPlacement;
  /**
   * True at any width when the layout calls for a side sidebar; `sidebarAvailable` also requires a
   * wide viewport.
   */
  sideSidebar: boolean;
  sidebarSide: 'left' | 'right';
  barPlacement: 'top' | 'bottom' | null;
  floatingBottomDock: boolean;
  sidebarAvailable: boolean;
  menuBar: boolean;
  quickActionsBar: boolean;
  keyboardHints: boolean;
  gestures: Record<string, unknown>;
  rail: boolean;
  businessType: string;
  settingsWorkspace: boolean;
  macDesktop: boolean;
}

/**
 * Empty text counts as absent, so a blank template value gets the fallback too.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Null and arrays also have the type "object", so both are refused by name; callers can then read
 * a setting from the result without checking it.
 */
function group(template: ShellLayoutInput['template'], name: string): Record<string, unknown> {
  const value = template?.[name];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Which navigation surfaces the frame shows, from the template, the host and the viewport class. */
export function shellLayoutFlags(input: ShellLayoutInput): ShellLayoutFlags {
  const { template, viewport } = input;
  const navMode = textOr(template?.navMode, 'sidebar');
  const android = input.runtimeFamily === 'android';
  const wide = viewport === 'wide';
  // Dock mode survives a narrow window, but only a wide one floats the dock. Android never enters
  // dock mode, whatever the template says.
  const dockMode = navMode === 'dock' && !android;
  const floatingDock = dockMode && wide;
  // The order decides: Android ignores the template's position, and "topbar" beats
  // `sidebarPosition`. With neither, a missing position means "left".
  const placement: ShellPlacement = android ? 'adaptive' : navMode === 'topbar' ? 'top' : textOr(template?.sidebarPosition, 'left');
  const sideSidebar = !dockMode && !android && (placement === 'left' || placement === 'right');
  // A bar needs a top or bottom placement, and in dock mode also a wide window. Sidebar mode with
  // "bottom" gives "bottom" at any width; dock mode with "bottom" gives null once narrowed.
  const barPlacement = !android && (!dockMode || floatingDock) ? (placement === 'top' ? 'top' : placement === 'bottom' ? 'bottom' : null) : null;
  const enhancements = group(template, 'uiEnhancements');
  // Copied because the Android line below writes to it, which would otherwise change the
  // template's own object.
  const gestures = { ...group(template, 'gestures') };
  if (android) gestures.switchTabs = false;
  // The menu bar shows unless the template says exactly false, while quick actions and keyboard
  // hints need exactly true. The slash in the settings test keeps a path that merely begins with
  // the same letters from counting as a settings page.
  return {
    navMode,
    android,
    dockMode,
    floatingDock,
    placement,
    sideSidebar,
    // The template's side is the reading side: "left" is the start, so a right-to-left page has it on the right.
    sidebarSide: (placement === 'right') !== (input.direction === 'rtl') ? 'right' : 'left',
    barPlacement,
    floatingBottomDock: floatingDock && barPlacement === 'bottom',
    sidebarAvailable: sideSidebar && wide,
    menuBar: !android && template?.showDesktopMenuBar !== false,
    quickActionsBar: !android && enhancements.quickActionBar === true,
    keyboardHints: !android && enhancements.keyboardHints === true,
    gestures,
    rail: viewport === 'medium' || viewport === 'expanded' || (android && wide),
    businessType: textOr(input.businessType, 'general'),
    settingsWorkspace: input.pathname === screenPath('settingsHomePage') || input.pathname.startsWith(`${screenPath('settingsHomePage')}/`),
    macDesktop: input.desktop.isDesktop && input.desktop.platform === 'darwin',
  };
}

function sidebarWidthVariable(expanded: boolean): string {
  return expanded ? 'var(--tq-sidebar-expanded-width)' : 'var(--tq-sidebar-rail-width)';
}

/** The left and right insets of the content column that leave room for the sidebar, rail or dock. */
export function shellContentOffsets(flags: ShellLayoutFlags, viewport: LayoutMode, sidebarExpanded: boolean): { left: string; right: string } {
  // At most one of these applies, as side sidebars exclude both dock mode and Android. The dock
  // goes by `placement`, so its inset is not mirrored for right-to-left, whereas the sidebar goes
  // by the mirrored `sidebarSide`.
  let left = '0px';
  if (flags.floatingDock && flags.placement === 'left') left = '4.5rem';
  else if (flags.sideSidebar && flags.sidebarSide === 'left') left = sidebarWidthVariable(sidebarExpanded);
  else if (flags.android && viewport === 'wide') left = 'var(--ui-navigation-rail-width)';
  // The Android rail has no counterpart here: it takes room on the left only.
  let right = '0px';
  if (flags.floatingDock && flags.placement === 'right') right = '4.5rem';
  else if (flags.sideSidebar && flags.sidebarSide === 'right') right = sidebarWidthVariable(sidebarExpanded);
  return { left, right };
}

/**
 * A dock on the left or right has no bar placement, so its height is 0px and it takes its room
 * through the side insets instead. A top bar in sidebar mode becomes `calc(3.25rem +
 * env(safe-area-inset-top))`.
 */
function dockHeight(flags: ShellLayoutFlags): string {
  if (flags.barPlacement === null) return '0px';
  const height = flags.dockMode ? '4.5rem' : '3.25rem';
  return `calc(${height} + env(safe-area-inset-${flags.barPlacement}))`;
}

export interface ShellFrameGeometry {
  flags: ShellLayoutFlags;
  viewport: LayoutMode;
  sidebarExpanded: boolean;
  sidebarWidth: number;
  desktop: ShellLayoutInput['desktop'];
}

/** The custom properties the frame element sets so that the bars leave room for each other. */
export function shellFrameProperties({ flags, viewport, sidebarExpanded, sidebarWidth, desktop }: ShellFrameGeometry): Record<string, string> {
  const { left, right } = shellContentOffsets(flags, viewport, sidebarExpanded);
  // Any density other than "compact", a missing one included, gets the taller bar.
  const titleBarHeight = desktop.isDesktop ? (desktop.titlebarDensity === 'compact' ? '2rem' : '2.5rem') : '0px';
  // `--tq-sidebar-expanded-width` is set even when no sidebar shows, because the insets may refer
  // to it through `var()` on this same element.
  return {
    '--sidebar-offset': left,
    '--shell-pad-left': left,
    '--shell-pad-right': right,
    '--tq-sidebar-expanded-width': `${sidebarWidth}px`,
    '--tq-app-header-height': 'var(--ui-app-chrome-height, 44px)',
    '--tq-top-primary-nav-height': '0px',
    '--tq-title-bar-height': titleBarHeight,
    '--tq-desktop-menu-bar-height': flags.menuBar ? '2.25rem' : '0px',
    '--tq-workspace-tab-bar-height': 'var(--ui-workspace-tabs-height, 34px)',
    '--tq-quick-actions-height': flags.quickActionsBar ? 'var(--ui-toolbar-height, 40px)' : '0px',
    '--tq-mobile-nav-height': 'calc(var(--ui-mobile-nav-height, 3.5rem) + env(safe-area-inset-bottom))',
    '--tq-dock-height': dockHeight(flags),
  };
}
