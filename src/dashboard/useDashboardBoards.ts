/*
 * Joins the stored dashboards to React state. The active id selects a board, which is read from
 * storage whenever that id changes; each operation then updates state and storage side by side.
 * Two refs support this: one notices a change of the active id during rendering, the other gives
 * long-lived callbacks the current id and board. Choosing, creating, duplicating and removing
 * dashboards lead through activate, while visibility, layout and lock changes apply to the active
 * board.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast, toastHelpers, type SessionUser } from '../core';
import { documentLanguage, formatPlaceholders, translateText } from '../i18n';
import { defaultGridLayouts, mergeGridLayouts, readGridLayouts, writeGridLayouts, type DashboardGridLayouts, type DashboardGridTile } from './dashboardGridLayouts';
import {
  activeDashboardId,
  createDashboard,
  deleteDashboard,
  duplicateDashboard,
  loadDashboardRegistry,
  readLayoutLocked,
  readWidgetVisibility,
  setActiveDashboardId,
  setDashboardName,
  writeLayoutLocked,
  writeWidgetVisibility,
  type DashboardRegistryEntry,
} from './dashboardRegistry';
import { applyPreset, canUseWidget, effectiveVisibility, type LayoutPreset } from './dashboardWidgets';
import { defaultWidgetVisibility, type DashboardWidgetVisibility } from './widgetVisibility';

// The page's saved dashboards: the registry, the active one and its visibility, layouts and lock,
// with the operations the switcher and the layout drawer call. A refused write keeps the change
// for the visit and says so, instead of claiming it was saved.

interface BoardValues {
  visibility: DashboardWidgetVisibility;
  layouts: DashboardGridLayouts;
  locked: boolean;
}

/**
 * Reads the three values under one id, so a board never mixes the settings of two dashboards.
 */
const readBoard = (id: string): BoardValues => ({ visibility: readWidgetVisibility(id), layouts: readGridLayouts(id), locked: readLayoutLocked(id) });

/**
 * Takes the result of a write: true stays silent, false shows the warning. State has been changed
 * by then and is not rolled back.
 */
function warnUnlessSaved(saved: boolean) {
  if (!saved) toastHelpers.warning('Not saved on this device');
}

export interface DashboardBoards {
  registry: readonly DashboardRegistryEntry[];
  activeId: string;
  visibility: DashboardWidgetVisibility;
  /**
   * The saved visibility narrowed to what this user may see; visibility itself holds the stored
   * choice.
   */
  effective: DashboardWidgetVisibility;
  layouts: DashboardGridLayouts;
  locked: boolean;
  switchTo: (id: string) => void;
  create: () => string;
  /**
   * Returns the copy's id, or undefined when there was nothing to copy.
   */
  duplicate: (id: string) => string | undefined;
  rename: (id: string, name: string) => void;
  remove: (id: string) => void;
  toggleWidget: (key: string) => void;
  applyLayoutPreset: (preset: LayoutPreset) => void;
  resetLayout: () => void;
  toggleLock: () => void;
  layoutChanged: (reported: Readonly<Record<string, readonly DashboardGridTile[] | undefined>>) => void;
}

export function useDashboardBoards(user: SessionUser | null | undefined): DashboardBoards {
  const [registry, setRegistry] = useState(loadDashboardRegistry);
  // Worked out from the stored registry once, on mount; later changes go through activate.
  const [activeId, setActiveId] = useState(() => activeDashboardId(loadDashboardRegistry()));
  const [board, setBoard] = useState(() => readBoard(activeId));
  const shownId = useRef(activeId);
  // Setting state while rendering makes React render again before it shows anything, so one
  // dashboard's cards never appear under another's id. The ref has to be updated first, or the
  // condition would hold again on the next pass.
  if (shownId.current !== activeId) {
    shownId.current = activeId;
    setBoard(readBoard(activeId));
  }
  // The storage listener and layoutChanged are created once and would otherwise keep the values of
  // the first render.
  const held = useRef({ activeId, board });
  held.current = { activeId, board };

  useEffect(() => {
    // Another window of the same user changed storage: take over its visibility and lock only.
    const onStorage = () => {
      const id = held.current.activeId;
      // Layouts are carried over from the current state, so a card arrangement in this window
      // isn't replaced by another window's.
      setBoard((current) => ({ ...current, visibility: readWidgetVisibility(id), locked: readLayoutLocked(id) }));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, []);

  // Sets the id for this page and stores it for the next visit; the board follows during the next
  // render.
  const activate = useCallback((id: string) => {
    setActiveId(id);
    setActiveDashboardId(id);
  }, []);

  const switchTo = (id: string) => {
    if (id !== activeId) activate(id);
  };
  const create = () => {
    const change = createDashboard(registry);
    setRegistry(change.registry);
    activate(change.id);
    return change.id;
  };
  const duplicate = (id: string) => {
    const change = duplicateDashboard(registry, id);
    setRegistry(change.registry);
    // An unknown id yields no new id: the active dashboard stays and no toast appears.
    if (change.id === undefined) return undefined;
    activate(change.id);
    showToast({ tone: 'success', title: 'Dashboard duplicated', message: 'The copied dashboard is ready to edit.' });
    return change.id;
  };
  const rename = (id: string, name: string) => setRegistry(setDashboardName(registry, id, name));
  const remove = (id: string) => {
    const next = deleteDashboard(registry, id);
    setRegistry(next);
    const first = next[0];
    // Only removal of the active dashboard moves the selection. With a, b and c and a active,
    // removing a leaves b and c, and b becomes active; removing c keeps a. If the removed id still
    // comes first in the result, nothing is activated.
    if (id === activeId && first && first.id !== id) activate(first.id);
  };

  // The write stays outside the state updater, which React may run more than once.
  const setVisibility = (visibility: DashboardWidgetVisibility) => {
    setBoard((current) => ({ ...current, visibility }));
    warnUnlessSaved(writeWidgetVisibility(activeId, visibility));
  };
  const toggleWidget = (key: string) => {
    // A widget the user may not use is ignored without a message. A key with no stored value
    // counts as off, so its first toggle turns it on.
    if (canUseWidget(key, user)) setVisibility({ ...board.visibility, [key]: board.visibility[key] !== true });
  };
  const applyLayoutPreset = (preset: LayoutPreset) => {
    setVisibility(applyPreset(board.visibility, preset));
    const translate = (text: string) => translateText(documentLanguage(), text);
    showToast({ tone: 'success', title: formatPlaceholders(translate('{preset} layout applied'), { preset: translate(preset.label) }), message: preset.description });
  };
  const resetLayout = () => {
    setBoard((current) => ({ ...current, visibility: defaultWidgetVisibility, layouts: defaultGridLayouts }));
    const visibilitySaved = writeWidgetVisibility(activeId, defaultWidgetVisibility);
    // The layout write stands before the && so that it runs even when the visibility write was
    // refused. Two refused writes still give one warning.
    warnUnlessSaved(writeGridLayouts(activeId, defaultGridLayouts) && visibilitySaved);
    showToast({ tone: 'success', title: 'Layout reset', message: 'Dashboard restored to default layout.' });
  };
  const toggleLock = () => {
    const locked = !board.locked;
    setBoard((current) => ({ ...current, locked }));
    warnUnlessSaved(writeLayoutLocked(activeId, locked));
    showToast(
      locked
        ? { tone: 'info', title: 'Layout locked', message: 'Widgets are protected from accidental moves.' }
        : { tone: 'info', title: 'Layout unlocked', message: 'Choose Arrange widgets to move or resize cards on desktop.' },
    );
  };
  // Keeps the same identity across renders, so a grid that reports through it gets no new callback
  // each time. The reported tiles are merged into the layouts held at that moment.
  const layoutChanged = useCallback((reported: Readonly<Record<string, readonly DashboardGridTile[] | undefined>>) => {
    const { activeId: id, board: current } = held.current;
    const layouts = mergeGridLayouts(current.layouts, reported);
    // Only the layouts are replaced, so a lock or visibility change already queued is kept.
    setBoard((latest) => ({ ...latest, layouts }));
    warnUnlessSaved(writeGridLayouts(id, layouts));
  }, []);

  return {
    registry,
    activeId,
    visibility: board.visibility,
    effective: effectiveVisibility(board.visibility, user),
    layouts: board.layouts,
    locked: board.locked,
    switchTo,
    create,
    duplicate,
    rename,
    remove,
    toggleWidget,
    applyLayoutPreset,
    resetLayout,
    toggleLock,
    layoutChanged,
  };
}
