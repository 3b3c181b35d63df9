/*
 * Checks the layout in two stages: template, host and window width become flags, and the flags
 * become the custom properties of the frame element. Widths pass through the real
 * `layoutModeForWidth`, so these cases also depend on its breakpoints. Cases that check properties
 * pass "wide" by hand, which has to agree with the width their flags were built from.
 */
import { describe, expect, test } from 'vitest';
import { layoutModeForWidth } from '../../ui';
import { shellFrameProperties, shellLayoutFlags, type ShellLayoutInput } from './shellLayoutFlags';

const browser = { isDesktop: false, platform: null };

/**
 * No direction or business type is passed, so these flags use left-to-right and "general".
 */
function flagsAt(width: number, template: ShellLayoutInput['template'], runtimeFamily = 'web') {
  return shellLayoutFlags({ template, runtimeFamily, viewport: layoutModeForWidth(width), pathname: '/', desktop: browser });
}

describe('shellLayoutFlags', () => {
  test('dock mode floats the dock on a wide window and hides the sidebar; narrowed, the rail takes over', () => {
    const wide = flagsAt(1300, { navMode: 'dock', sidebarPosition: 'bottom' });
    expect(wide).toMatchObject({ dockMode: true, floatingDock: true, floatingBottomDock: true, sideSidebar: false, sidebarAvailable: false, rail: false });
    // At 1000 the window is no longer wide: dock mode stays on, but the dock stops floating, which
    // also clears the bar placement, and the rail is the navigation left.
    const narrower = flagsAt(1000, { navMode: 'dock', sidebarPosition: 'bottom' });
    expect(narrower).toMatchObject({ floatingDock: false, barPlacement: null, sideSidebar: false, rail: true });
  });

  test('on Android no bar, menu bar, quick actions or dock shows, and tab swipes are off', () => {
    // The template asks for everything Android refuses, so each false value below comes from the
    // host and not from a missing setting. The rail shows although the window is wide, because
    // Android keeps it there.
    const flags = flagsAt(1300, { navMode: 'dock', showDesktopMenuBar: true, uiEnhancements: { quickActionBar: true }, gestures: { switchTabs: true } }, 'android');
    expect(flags).toMatchObject({ dockMode: false, placement: 'adaptive', barPlacement: null, menuBar: false, quickActionsBar: false, sideSidebar: false, rail: true });
    expect(flags.gestures.switchTabs).toBe(false);
  });

  // Right-to-left mirrors the side: "left" or no position lands on the right, and "right" lands on
  // the left.
  test.each([
    ['a left-to-right page', 'left', 'ltr', { sidebarPosition: 'left' }],
    ['a right-to-left page', 'right', 'rtl', { sidebarPosition: 'left' }],
    ['a right-to-left page with the template default', 'right', 'rtl', {}],
    ['a right-to-left page whose sidebar stands at the end', 'left', 'rtl', { sidebarPosition: 'right' }],
  ] as const)('the template side is the start side: %s has its sidebar on the %s', (_name, side, direction, template) => {
    const flags = shellLayoutFlags({ template, runtimeFamily: 'web', viewport: layoutModeForWidth(1440), pathname: '/', desktop: browser, direction });
    expect(flags.sidebarSide).toBe(side);
    const properties = shellFrameProperties({ flags, viewport: 'wide', sidebarExpanded: true, sidebarWidth: 240, desktop: browser });
    // The inset must follow the mirrored side, or the content would leave room on the wrong edge.
    expect(properties[side === 'left' ? '--shell-pad-left' : '--shell-pad-right']).toBe('var(--tq-sidebar-expanded-width)');
  });

  test('a bottom bar in sidebar mode is 3.25rem plus the inset, and the content column leaves room for it', () => {
    // Sidebar mode with a bottom position gives a bar that is not a dock, hence the lower height;
    // dock mode would give 4.5rem.
    const flags = flagsAt(1300, { sidebarPosition: 'bottom' });
    expect(flags).toMatchObject({ barPlacement: 'bottom', floatingDock: false, sideSidebar: false });
    const properties = shellFrameProperties({ flags, viewport: 'wide', sidebarExpanded: true, sidebarWidth: 216, desktop: browser });
    expect(properties['--tq-dock-height']).toBe('calc(3.25rem + env(safe-area-inset-bottom))');
  });

  // The expanded width is published as 240px in every row, even when the collapsed rail or the
  // dock sets the inset, because it is a value other rules refer to and not the inset itself.
  test.each([
    ['a left sidebar, expanded', { sidebarPosition: 'left' }, true, 'var(--tq-sidebar-expanded-width)', '0px'],
    ['a left sidebar, collapsed', {}, false, 'var(--tq-sidebar-rail-width)', '0px'],
    ['a right sidebar', { sidebarPosition: 'right' }, true, '0px', 'var(--tq-sidebar-expanded-width)'],
    ['a floating dock on the left', { navMode: 'dock', sidebarPosition: 'left' }, true, '4.5rem', '0px'],
  ])('%s sets the content offsets', (_name, template, expanded, left, right) => {
    const flags = flagsAt(1300, template);
    const properties = shellFrameProperties({ flags, viewport: 'wide', sidebarExpanded: expanded, sidebarWidth: 240, desktop: browser });
    expect([properties['--shell-pad-left'], properties['--shell-pad-right'], properties['--tq-sidebar-expanded-width']]).toEqual([left, right, '240px']);
  });

  test('the desktop title bar height follows its density', () => {
    const flags = flagsAt(1300, {});
    // Density counts only while `isDesktop` is true; in a browser the title bar height is 0px
    // whatever the density.
    const height = (density: string) => shellFrameProperties({ flags, viewport: 'wide', sidebarExpanded: true, sidebarWidth: 216, desktop: { isDesktop: true, platform: 'linux', titlebarDensity: density } })['--tq-title-bar-height'];
    expect([height('compact'), height('comfortable')]).toEqual(['2rem', '2.5rem']);
  });
});
