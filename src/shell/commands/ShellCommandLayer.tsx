/*
 * Turns global keyboard, right-click and palette events into state for three surfaces: the
 * palette, the shortcuts dialog and the context menu. The listeners are attached once and read the
 * current props and bindings through a ref, so they act on the latest committed render without
 * being attached again. The surfaces' module is requested when one of them is first opened. Until
 * it arrives nothing is rendered, but the open flags are kept, so the surface appears as soon as
 * the module is there.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDeferredModule } from '../../ui';
import { buildShellContextMenu } from '../contextMenu/buildShellContextMenu';
import type { ShellContextMenuRequest } from '../contextMenu/shellContextMenuTypes';
import { createShellKeydownHandler, type ShellKeyCommands } from '../shortcuts/shellKeydown';
import { navigationShortcuts, quickActionShortcuts } from '../shortcuts/shortcutCatalog';
import type { ShellScopeOptions } from '../storage/shellStorageKeys';
import { commandSurfaces } from './deferredCommandSurfaces';
import { openCommandPaletteEvent } from './openCommandPalette';
import { useShortcutBindings } from './useShortcutBindings';

/** What the frame lends its command surfaces; tab operations are absent until the frame holds tabs. */
export interface ShellCommandLayerProps {
  userId: unknown;
  businessType: string;
  storageOptions: ShellScopeOptions;
  canAccessPath: (path: string) => boolean;
  navigateWorkspace: (to: string | number) => void;
  sidebarAvailable: boolean;
  sidebarExpanded: boolean;
  toggleSidebar: () => void;
  focusMode: boolean;
  setFocusMode: (on: boolean) => void;
  /**
   * The optional operations from here on may be absent. Callers below use optional calls or a
   * fallback, so a shortcut for a missing operation does nothing.
   */
  registerWorkspaceTab?: (to: string, label: string) => void;
  tabTargets?: () => readonly string[];
  closeActiveTab?: () => void;
  cycleTab?: (step: 1 | -1) => void;
  reopenClosedTab?: () => void;
  saveWorkspace?: () => void;
  lockWorkspace?: () => void;
  stepInterfaceZoom?: (step: number) => void;
  resetInterfaceZoom?: () => void;
  toggleFullScreen?: () => void;
  onOpenTour?: () => void;
}

const nothing = () => undefined;

/** The frame's keyboard layer, command palette, keyboard shortcuts dialog and right-click menu. */
export function ShellCommandLayer(props: ShellCommandLayerProps) {
  const { userId, businessType, storageOptions, canAccessPath } = props;
  const [paletteOpen, setPaletteOpen] = useState(false);
  const [shortcutsOpen, setShortcutsOpen] = useState(false);
  const [menu, setMenu] = useState<ShellContextMenuRequest | null>(null);
  const menuRef = useRef<HTMLDivElement | null>(null);
  const bindings = useShortcutBindings(userId);
  const navigation = useMemo(() => navigationShortcuts(businessType, canAccessPath), [businessType, canAccessPath]);
  const quickActions = useMemo(() => quickActionShortcuts(canAccessPath), [canAccessPath]);

  // Lets the long-lived listeners and the callbacks with empty dependency lists see current
  // values. Reading props directly inside them would freeze the values of the first render.
  const latest = useRef({ props, bindings, navigation, quickActions });
  // Has no dependency list on purpose: it runs after each commit, so the ref does not fall behind
  // what is on screen.
  useEffect(() => {
    latest.current = { props, bindings, navigation, quickActions };
  });

  // Registers the tab with its label before navigating, so the label is known by the time the
  // route changes. The empty dependency list keeps the function's identity stable, which keeps the
  // listener effect below from running again.
  const openWorkspace = useCallback((to: string, label: string) => {
    const { registerWorkspaceTab, navigateWorkspace } = latest.current.props;
    registerWorkspaceTab?.(to, label);
    navigateWorkspace(to);
  }, []);

  useEffect(() => {
    const current = () => latest.current.props;
    // Every entry is a function that looks up its value when called, not when this object is
    // built. Passing current().closeActiveTab itself, for example, would pin the version from the
    // first render.
    const commands: ShellKeyCommands = {
      bindings: () => latest.current.bindings,
      navigationShortcuts: () => latest.current.navigation,
      quickActionShortcuts: () => latest.current.quickActions,
      canAccessPath: (path) => current().canAccessPath(path),
      isFocusMode: () => current().focusMode,
      setFocusMode: (on) => current().setFocusMode(on),
      toggleShortcutsDialog: () => setShortcutsOpen((open) => !open),
      // The shortcut toggles the palette, whereas the window event below sets it open, so a
      // repeated event leaves an open palette open.
      togglePalette: () => setPaletteOpen((open) => !open),
      toggleSidebar: () => current().toggleSidebar(),
      stepInterfaceZoom: (step) => current().stepInterfaceZoom?.(step),
      resetInterfaceZoom: () => current().resetInterfaceZoom?.(),
      toggleFullScreen: () => current().toggleFullScreen?.(),
      saveWorkspace: () => current().saveWorkspace?.(),
      closeActiveTab: () => current().closeActiveTab?.(),
      cycleTab: (step) => current().cycleTab?.(step),
      reopenClosedTab: () => current().reopenClosedTab?.(),
      tabTargets: () => current().tabTargets?.() ?? [],
      navigateWorkspace: (to) => current().navigateWorkspace(to),
      openWorkspace,
    };
    const onKeyDown = createShellKeydownHandler(commands);
    const openPalette = () => setPaletteOpen(true);
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener(openCommandPaletteEvent, openPalette);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener(openCommandPaletteEvent, openPalette);
    };
  }, [openWorkspace]);

  useEffect(() => {
    const onContextMenu = (event: MouseEvent) => {
      const { props: current } = latest.current;
      // Missing save and close operations become no-ops, but lockWorkspace is passed on as
      // undefined, which is how the menu learns to leave the lock item out. The props are read at
      // the right-click, so an open menu keeps the commands of that moment.
      const request = buildShellContextMenu(event, {
        sidebarAvailable: current.sidebarAvailable,
        sidebarExpanded: current.sidebarExpanded,
        toggleSidebar: current.toggleSidebar,
        navigateWorkspace: (to) => current.navigateWorkspace(to),
        saveWorkspace: current.saveWorkspace ?? nothing,
        closeActiveTab: current.closeActiveTab ?? nothing,
        // A numeric target moves through the history, so -1 goes one step back, while a string
        // names a path.
        historyBack: () => current.navigateWorkspace(-1),
        openPalette: () => setPaletteOpen(true),
        lockWorkspace: current.lockWorkspace,
      });
      // A null request means the target keeps its own menu; the state is left alone then, not
      // cleared.
      if (request) setMenu(request);
    };
    const onMouseDown = (event: MouseEvent) => {
      // A press inside the menu must not close it, or the item would be gone before its click
      // arrives. With no menu mounted the ref is null, the test fails and setting null again
      // changes nothing.
      if (!(event.target instanceof Node && menuRef.current?.contains(event.target))) setMenu(null);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setMenu(null);
    };
    document.addEventListener('contextmenu', onContextMenu);
    document.addEventListener('mousedown', onMouseDown);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('contextmenu', onContextMenu);
      document.removeEventListener('mousedown', onMouseDown);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, []);

  // Once wanted, the surfaces stay mounted, so that closing plays its exit.
  const [wanted, setWanted] = useState(false);
  // Set during render behind a guard, so it happens once and loading starts with the first surface
  // opened.
  if (!wanted && (paletteOpen || shortcutsOpen || menu !== null)) setWanted(true);
  const surfaces = useDeferredModule(commandSurfaces, wanted);

  const closePalette = useCallback(() => setPaletteOpen(false), []);
  const openShortcuts = useCallback(() => setShortcutsOpen(true), []);
  const openTour = useCallback(() => latest.current.props.onOpenTour?.(), []);
  const closeMenu = useCallback(() => setMenu(null), []);

  // Must stay below all the hooks, since returning before one of them would change the hook order
  // once the module arrives.
  if (!surfaces) return null;
  const { CommandPalette, Modal, ShellContextMenu, ShortcutHelpList } = surfaces;
  return (
    <>
      <Modal open={shortcutsOpen} title="Keyboard shortcuts" description="Speed up common tasks from the keyboard." confirmOnClose={false} onClose={() => setShortcutsOpen(false)}>
        <ShortcutHelpList navigation={navigation} quickActions={quickActions} />
      </Modal>
      <CommandPalette
        open={paletteOpen}
        onClose={closePalette}
        navigationShortcuts={navigation}
        onNavigate={openWorkspace}
        onOpenShortcuts={openShortcuts}
        onOpenTour={openTour}
        storageOptions={storageOptions}
      />
      <ShellContextMenu menu={menu} menuRef={menuRef} onClose={closeMenu} />
    </>
  );
}
