/*
 * Renders a trigger button and, through a portal, a menu or custom panel whose open state belongs
 * to the caller. Opening mounts the surface hidden, measures and places it, and for menus then
 * moves focus to a row. Closing keeps the surface mounted but inert until the exit animation or a
 * timer calls `leave`. Placement, outside presses and key handling share the trigger and surface
 * refs, which ties the two together although the portal separates them in the DOM.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { usePortalHost } from '../dialog/usePortalHost';
import { recordTextProps } from '../../i18n';
import { useInstanceId } from '../field/useInstanceId';
import { ChevronDown } from '../icons/iconSet';
import { motionDuration } from '../motion/motionTokens';
import { useMotionPolicy } from '../motion/useMotionPolicy';
import { useWaapiPresence } from '../motion/useWaapiPresence';
import type { OverlaySide } from '../regions/rectArithmetic';
import { watchPlacementChanges } from '../regions/watchPlacementChanges';
import { useOutsidePress } from '../select/useOutsidePress';
import { placeDropdownSurface } from './dropdownSurfacePlacement';
import { menuMoveForKey, menuRowAfterMove } from './menuFocus';
import { ShellMenuRows } from './ShellMenuRows';
import type { ShellMenuItem } from './shellMenuTypes';
import { useDropdownDocumentKeys } from './useDropdownDocumentKeys';
import './shellDropdown.css';

export interface ShellDropdownMenuProps {
  /** Accessible name and tooltip of the trigger, name of the surface, and the default trigger text. */
  label: string;
  /**
   * The label holds a record's own words (a book's or a dashboard's name) and comes translated by the
   * caller: it then stands as given, and the trigger's content with it.
   */
  labelFromRecord?: boolean;
  /**
   * Not rendered when `panel` is given.
   */
  items?: readonly ShellMenuItem[];
  isOpen: boolean;
  onToggle: () => void;
  onClose: () => void;
  /** "start", "end" (default), "left" or "right". */
  align?: 'start' | 'end' | 'left' | 'right';
  preferredSide?: OverlaySide;
  selected?: boolean;
  triggerClassName?: string;
  menuClassName?: string;
  /** Custom content in place of the items. */
  panel?: ReactNode;
  panelClassName?: string;
  panelRole?: 'dialog' | 'menu';
  children?: ReactNode;
}

/**
 * Focus movement finds rows by this role, so a custom panel with the menu role needs elements that
 * carry it.
 */
const rowSelector = "[role='menuitem']";
const fallbackEnterMs = 160;
const fallbackExitMs = 140;

/**
 * On a right-to-left page "start" gives right and "end" gives left; "left" and "right" are taken
 * literally in both directions.
 */
function horizontalAlignment(align: ShellDropdownMenuProps['align']): 'left' | 'right' {
  if (align === 'left' || align === 'right') return align;
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  if (align === 'start') return rtl ? 'right' : 'left';
  return rtl ? 'left' : 'right';
}

/** The one dropdown of the shell and the pages: a trigger and a placed, animated menu or panel. */
export function ShellDropdownMenu({
  label,
  labelFromRecord = false,
  items = [],
  isOpen,
  onToggle,
  onClose,
  align = 'end',
  preferredSide = 'bottom',
  selected = false,
  triggerClassName = 'ui-shell-dropdown-trigger',
  menuClassName = '',
  panel,
  panelClassName = '',
  panelRole = 'dialog',
  children,
}: ShellDropdownMenuProps) {
  const surfaceId = useInstanceId('shell-dropdown-');
  const triggerId = `${surfaceId}-trigger`;
  const portalHost = usePortalHost();
  const triggerRef = useRef<HTMLButtonElement>(null);
  const surfaceRef = useRef<HTMLDivElement>(null);
  // A panel with the default dialog role gets neither initial row focus nor opening by arrow key;
  // a panel with the menu role gets both.
  const menuBehaviour = panel === undefined || panelRole === 'menu';
  const role = panel === undefined ? 'menu' : panelRole;
  const suppressed = useMotionPolicy();
  const enterMs = suppressed ? 0 : motionDuration('popover', fallbackEnterMs);
  const exitMs = suppressed ? 0 : motionDuration('popoverExit', fallbackExitMs);

  const [present, setPresent] = useState(isOpen);
  // Set during render so the surface mounts in the same pass that opens it. Nothing here turns it
  // off on closing; that is left to `leave`, so the exit has an element to animate.
  if (isOpen && !present) setPresent(true);
  const closing = present && !isOpen;
  // Null means not yet placed: the surface is then hidden and its presence animation is disabled.
  const [layout, setLayout] = useState<{ side: OverlaySide; style: CSSProperties; frames: Keyframe[] } | null>(null);
  // A ref, because the choice made at the key press has to last until the surface is placed,
  // without causing a render.
  const focusTarget = useRef<'first' | 'last'>('first');
  const leave = useCallback(() => {
    setPresent(false);
    setLayout(null);
  }, []);

  const animates = typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
  useWaapiPresence(surfaceRef, {
    closing,
    present,
    enterDuration: enterMs,
    exitDuration: exitMs,
    frames: layout?.frames ?? [],
    enabled: layout !== null,
    onExit: leave,
  });
  useEffect(() => {
    if (!closing) return undefined;
    if (exitMs <= 0) {
      leave();
      return undefined;
    }
    // Ends the exit even if the animation never reports back. With an exit of 140 ms the timer
    // waits 190 ms where elements can animate, letting the animation finish first, and 140 ms
    // where they cannot. Reopening clears the timer, so a stale one cannot unmount an open menu.
    const timer = setTimeout(leave, animates ? exitMs + 50 : exitMs);
    return () => clearTimeout(timer);
  }, [closing, exitMs, animates, leave]);

  const place = useCallback(() => {
    const trigger = triggerRef.current;
    const surface = surfaceRef.current;
    if (!trigger || !surface) return;
    setLayout(placeDropdownSurface(trigger, surface, preferredSide, horizontalAlignment(align)));
  }, [preferredSide, align]);

  // A layout effect, so the position is measured and applied before the browser paints and the
  // surface does not flash in the wrong spot.
  useLayoutEffect(() => {
    if (!isOpen || !present) return undefined;
    place();
    return watchPlacementChanges([triggerRef.current, surfaceRef.current], place);
  }, [isOpen, present, place]);

  // Reduced to a boolean on purpose: `place` can store a new layout object while the menu is open,
  // and an effect depending on that object would pull focus back to the first row each time.
  const placed = layout !== null;
  useEffect(() => {
    // Waits for the placement because an element with hidden visibility cannot take focus.
    if (!isOpen || !placed || !menuBehaviour) return;
    const rows = Array.from(surfaceRef.current?.querySelectorAll(rowSelector) ?? []);
    const target = menuRowAfterMove(rows, null, focusTarget.current);
    // Reset after use, so an opening with ArrowUp does not make the next click start on the last
    // row.
    focusTarget.current = 'first';
    (target as HTMLElement | null)?.focus({ preventScroll: true });
  }, [isOpen, placed, menuBehaviour]);

  // Returns focus to the trigger only if it is still inside the surface, so a press on another
  // control keeps the focus there. It runs in the layout phase because the same commit makes the
  // surface inert, and a later effect might find the focus already lost.
  useLayoutEffect(() => {
    if (isOpen) return;
    const surface = surfaceRef.current;
    if (surface && surface.contains(document.activeElement)) triggerRef.current?.focus({ preventScroll: true });
  }, [isOpen]);

  // The trigger is listed too, so a press on it does not call `onClose` just before its click
  // calls `onToggle`.
  useOutsidePress(isOpen, [triggerRef, surfaceRef], onClose);
  useDropdownDocumentKeys({
    active: isOpen,
    menuBehaviour,
    triggerRef,
    surfaceRef,
    onClose,
    moveFocus: (move) => {
      // Rows are queried on every move, so items that changed while the menu was open are
      // respected. When focus is on none of them, the move starts from null.
      const rows = Array.from(surfaceRef.current?.querySelectorAll(rowSelector) ?? []);
      const active = document.activeElement;
      const target = menuRowAfterMove(rows, active && rows.includes(active) ? active : null, move);
      (target as HTMLElement | null)?.focus({ preventScroll: true });
    },
  });

  // Handles only the closed menu; once it is open, the document key hook takes over. A "next" key
  // opens on the first row and a "previous" key on the last, and the default action is stopped so
  // the page does not scroll.
  const onTriggerKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (isOpen || !menuBehaviour) return;
    const move = menuMoveForKey(event.key);
    if (move !== 'next' && move !== 'previous') return;
    event.preventDefault();
    focusTarget.current = move === 'next' ? 'first' : 'last';
    onToggle();
  };

  const side = layout?.side ?? 'bottom';
  // Hidden visibility still leaves the surface with a size, which the first placement needs to
  // measure.
  const surfaceStyle = {
    ...(layout?.style ?? { visibility: 'hidden' }),
    '--shell-dropdown-presence-duration': `${isOpen ? enterMs : exitMs}ms`,
  } as CSSProperties;
  const surfaceClasses = ['ui-shell-dropdown', panel === undefined ? menuClassName : panelClassName].filter(Boolean).join(' ');

  return (
    <>
      <button
        ref={triggerRef}
        id={triggerId}
        type="button"
        className={triggerClassName}
        {...(labelFromRecord ? recordTextProps : undefined)}
        aria-label={label}
        title={label}
        aria-expanded={isOpen}
        aria-haspopup={panel === undefined ? 'menu' : panelRole}
        aria-controls={isOpen ? surfaceId : undefined}
        data-selected={selected ? 'true' : undefined}
        onClick={onToggle}
        onKeyDown={onTriggerKeyDown}
      >
        {children ?? (
          <>
            <span>{label}</span>
            <ChevronDown size={14} aria-hidden="true" className="ui-shell-dropdown-chevron" data-open={isOpen ? 'true' : 'false'} />
          </>
        )}
      </button>
      {present && typeof document !== 'undefined'
        ? createPortal(
            <div
              ref={surfaceRef}
              id={surfaceId}
              role={role}
              // Named by its trigger, so a name from a record is written once, where it stands as given.
              aria-labelledby={triggerId}
              className={surfaceClasses}
              style={surfaceStyle}
              data-floating-portal="true"
              data-ui-overlay-reserved="true"
              data-side={side}
              data-state={closing ? 'closing' : 'open'}
              data-closing={closing ? 'true' : undefined}
              data-presence-motion={animates ? 'waapi' : 'css'}
              aria-hidden={closing ? true : undefined}
              inert={closing ? true : undefined}
            >
              {panel !== undefined ? panel : <ShellMenuRows items={items} fromBottom={side === 'top'} onClose={onClose} />}
            </div>,
            portalHost ?? document.body,
          )
        : null}
    </>
  );
}
