/*
 * Keeps the single open panel tied to the element it was opened from. Opening fixes the anchor,
 * window, page context and first position; closing goes through one pending record that either
 * finishes at once or waits for the exit motion. While a session exists, observers and listeners
 * re-measure the place at most once per frame, and close the panel without returning focus when
 * the place is lost, the route changes or the user presses elsewhere. The session lives in both a
 * ref and state: handlers read the ref, rendering reads the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isMotionSuppressed, motionDuration, prefersReducedMotion, subscribeMotionPolicy, trackMarkedElementsInView } from '../../ui';
import { assistantScopeOf, capturePageContext, focusedFieldLabel, readAssistantWindowContext, type AssistantPageContext, type AssistantWindowValues } from '../knowledge';
import type { AssistantPanelPosition, AssistantPanelSession } from '../panel/panelBinding';
import { assistantHostOf, isHiddenFromUser, openWindows, resolveAssistantAnchor, topWindow } from './assistantWindows';
import { panelPlacement, samePanelPosition } from './panelPlacement';

export interface PanelSessionOptions {
  routePath: string;
  quiet: boolean;
  compact: boolean;
  panelId: string;
  /** Runs before every close: voice stops, the voice draft goes and an answer in flight is cancelled. */
  beforeClose: () => void;
}

/**
 * One close in progress. Its identity matters: finish acts only while this very record is still
 * the pending one.
 */
interface PendingClose {
  finish: () => void;
  timer: number | undefined;
  stopWatching: () => void;
}

/**
 * The assistant's own elements, whose fields must not count as the field the user was working in.
 */
const assistantSurfaces = '[data-velk-assistant-panel], [data-velk-assistant-guide], [data-velk-assistant-companion], [data-assistant-entry]';
const insidePanel = '[data-velk-assistant-panel], [data-assistant-entry], .velk-assistant-sheet';
const fieldSelector = 'input, select, textarea, [contenteditable="true"], [contenteditable=""]';

function definedValues(values: AssistantWindowValues | undefined): AssistantWindowValues {
  // Blank overrides are dropped so they cannot wipe out a value read from the window. Zero and
  // false are kept: { a: '', b: 0 } becomes { b: 0 }.
  return Object.fromEntries(Object.entries(values ?? {}).filter(([, value]) => value !== undefined && value !== null && value !== ''));
}

/** Another window stands over the session's place, or its own window has closed. */
function windowLost(session: AssistantPanelSession): boolean {
  // With no window open, a session on the document is not lost. A session in a window is lost once
  // its element leaves the page or, for a dialog element, once it is no longer open.
  const top = topWindow();
  if (top !== null && top !== session.scope) return true;
  const scope = session.scope;
  return scope instanceof Element && (!scope.isConnected || (scope instanceof HTMLDialogElement && !scope.open));
}

function placeLost(session: AssistantPanelSession): boolean {
  return isHiddenFromUser(session.source) || session.host.closest('[inert]') !== null || windowLost(session);
}

function returnFocus(session: AssistantPanelSession): void {
  // The element focused before opening may have been removed meanwhile; the anchor then takes its
  // place.
  const target = session.returnTarget?.isConnected ? session.returnTarget : session.source;
  if (!(target instanceof HTMLElement) || isHiddenFromUser(target)) return;
  const top = topWindow();
  // While windows are open, focus may only go inside the top one. Otherwise closing the panel
  // would pull the user out of a dialog.
  if (openWindows().length > 0 && !(top && top.contains(target))) return;
  target.focus({ preventScroll: true });
}

/**
 * The open panel: where it belongs, what it was opened about, where it stands, and how it closes.
 * It follows the page while open and closes at once when its place goes away.
 */
export function usePanelSession({ routePath, quiet, compact, panelId, beforeClose }: PanelSessionOptions) {
  const [session, setSessionState] = useState<AssistantPanelSession | null>(null);
  const [position, setPosition] = useState<AssistantPanelPosition | null>(null);
  const sessionRef = useRef<AssistantPanelSession | null>(null);
  const pending = useRef<PendingClose | null>(null);
  // Keyed weakly by window element, so the label remembered for a window can be collected together
  // with it.
  const fieldMemory = useRef(new WeakMap<Element | Document, string>());
  const latest = useRef({ routePath, quiet, compact, beforeClose });
  latest.current = { routePath, quiet, compact, beforeClose };

  const setSession = useCallback((next: AssistantPanelSession | null) => {
    // The ref is written first because listeners can run before React renders; they must see the
    // new session straight away.
    sessionRef.current = next;
    setSessionState(next);
  }, []);

  const dropPendingClose = useCallback(() => {
    const waiting = pending.current;
    if (!waiting) return;
    // Cleared before the timer and the motion subscription are released, so a finish still held by
    // someone finds that its record is no longer current.
    pending.current = null;
    window.clearTimeout(waiting.timer);
    waiting.stopWatching();
  }, []);

  const open = useCallback(
    (source: Element | null | undefined, overrides?: AssistantWindowValues, entryId = 'global-shortcut', scope?: Element | Document): boolean => {
      if (!source) return false;
      // A reopen during the exit motion must disarm the old close, or its timer would wipe the new
      // session.
      dropPendingClose();
      const place = scope ?? assistantScopeOf(source);
      const anchor = resolveAssistantAnchor(place, source);
      if (!(anchor instanceof HTMLElement)) return false;
      // Later values win: what the caller passes replaces what the window itself reports, except
      // where the caller's value is blank.
      const values = { ...readAssistantWindowContext(place), ...definedValues(overrides) };
      const context = capturePageContext(latest.current.routePath, values, anchor, fieldMemory.current.get(place) ?? '');
      // The panel is not drawn yet, so there is no element of its own to exclude. The first check
      // after opening measures again with it.
      setPosition(panelPlacement(anchor, place instanceof Element));
      setSession({
        source: anchor,
        returnTarget: document.activeElement,
        scope: place,
        host: assistantHostOf(place),
        routePath: latest.current.routePath,
        context,
        entryId,
        phase: 'opening',
      });
      return true;
    },
    [dropPendingClose, setSession],
  );

  const close = useCallback(
    (withFocus = true, immediate = false) => {
      const current = sessionRef.current;
      if (!current) return;
      // Also runs when a close is already waiting. A second close replaces the first, so its
      // choice about focus is the one that counts.
      latest.current.beforeClose();
      dropPendingClose();
      const record: PendingClose = { finish: () => undefined, timer: undefined, stopWatching: () => undefined };
      record.finish = () => {
        if (pending.current !== record) return;
        dropPendingClose();
        setSession(null);
        setPosition(null);
        if (withFocus) returnFocus(current);
      };
      pending.current = record;
      const { quiet: quietNow, compact: compactNow } = latest.current;
      // Quiet mode skips the exit motion only in the full layout: quiet and not compact ends here,
      // while quiet and compact still waits unless motion is off.
      if (immediate || isMotionSuppressed('modal') || prefersReducedMotion() || (quietNow && !compactNow)) {
        record.finish();
        return;
      }
      const arm = () => {
        window.clearTimeout(record.timer);
        record.timer = window.setTimeout(record.finish, isMotionSuppressed('modal') ? 0 : motionDuration('popoverExit', 150));
      };
      // A change of the motion settings starts the wait again, or ends it when motion is now off.
      record.stopWatching = subscribeMotionPolicy(() => (isMotionSuppressed('modal') ? record.finish() : arm()));
      arm();
      // The session stays in place with the closing phase so the panel can play its exit; finish
      // is what removes it.
      setSession({ ...current, phase: 'closing' });
    },
    [dropPendingClose, setSession],
  );

  // Lets the exit end before the timer does. With no close pending it does nothing, and a repeated
  // call finds the record already gone.
  const finishClose = useCallback(() => pending.current?.finish(), []);

  const replaceContext = useCallback(
    (context: AssistantPageContext) => {
      const current = sessionRef.current;
      if (current) setSession({ ...current, context });
    },
    [setSession],
  );

  // The label of the field focused last, per window, follows into the open panel's context.
  useEffect(() => {
    const memory = fieldMemory.current;
    const heard = (event: FocusEvent) => {
      const target = event.target;
      // Listening for focusin, which bubbles unlike focus, covers the whole document with one
      // listener. Focus on buttons and links leaves the remembered label as it was.
      if (!(target instanceof Element) || target.closest(assistantSurfaces) || !target.matches(fieldSelector)) return;
      const scope = assistantScopeOf(target);
      const label = focusedFieldLabel(target);
      memory.set(scope, label);
      const current = sessionRef.current;
      // The session is replaced only when the label differs, so moving within the same field
      // causes no extra render. A field in another window is remembered but does not change this
      // panel.
      if (current && current.scope === scope && current.context.focusedField !== label) setSession({ ...current, context: { ...current.context, focusedField: label } });
    };
    document.addEventListener('focusin', heard);
    return () => document.removeEventListener('focusin', heard);
  }, [setSession]);

  useEffect(() => {
    if (sessionRef.current && sessionRef.current.routePath !== routePath) close(false, true);
  }, [routePath, close]);

  // The effect below depends on the source and not on the whole session, so a new context or phase
  // does not tear down and rebuild the observers.
  const source = session?.source;
  useEffect(() => {
    const current = sessionRef.current;
    if (!current || !source) return undefined;
    let frame = 0;
    const inView = trackMarkedElementsInView();
    const check = () => {
      // Reset before any early return, otherwise schedule would believe a frame is still waiting
      // and never ask for another.
      frame = 0;
      const now = sessionRef.current;
      if (!now) return;
      if (now.routePath !== latest.current.routePath || placeLost(now)) {
        close(false, true);
        return;
      }
      // The panel's own element is excluded, or it would count as an obstacle to itself.
      const next = panelPlacement(now.source, now.scope instanceof Element, document.getElementById(panelId), inView.elements());
      // Returning the previous object for an equal position lets React skip the render.
      setPosition((previous) => (samePanelPosition(previous, next) ? previous : next));
    };
    const schedule = () => {
      if (!frame) frame = window.requestAnimationFrame(check);
    };
    const root = document.documentElement;
    const workspace = document.querySelector('[data-ui-region="workspace"]');
    // Counts a change on the root, on the anchor's line of ancestors or descendants, or on the
    // workspace's. Changes in unrelated branches are ignored to spare measuring.
    const touches = (target: Node) => target === root || target.contains(source) || source.contains(target) || (workspace !== null && (workspace.contains(target) || target.contains(workspace)));
    const observer = new MutationObserver((records) => {
      const now = sessionRef.current;
      if (!now) return;
      // A lost place closes the panel here and not in the next frame, so it is not left standing
      // over a new window or an inert page.
      if (isHiddenFromUser(now.source) || now.host.closest('[inert]') !== null || (topWindow() ?? now.scope) !== now.scope) close(false, true);
      else if (records.some((record) => touches(record.target))) schedule();
    });
    observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['open', 'inert', 'aria-hidden', 'style', 'dir'] });
    // Some environments lack ResizeObserver; the panel then relies on the other listeners.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resized?.observe(source);
    if (workspace) resized?.observe(workspace);
    // Pressing outside closes without returning focus, so the control being pressed can take it.
    // The capture phase hears the press even if the page stops it from bubbling.
    const pressed = (event: PointerEvent) => {
      if (event.target instanceof Element && event.target.closest(insidePanel)) return;
      close(false, true);
    };
    const viewport = window.visualViewport;
    window.addEventListener('resize', schedule);
    // Scroll events on elements do not bubble, so capture is needed to hear inner scroll areas
    // move the anchor.
    document.addEventListener('scroll', schedule, true);
    document.addEventListener('pointerdown', pressed, true);
    viewport?.addEventListener('resize', schedule);
    viewport?.addEventListener('scroll', schedule);
    schedule();
    return () => {
      if (frame) window.cancelAnimationFrame(frame);
      inView.stop();
      observer.disconnect();
      resized?.disconnect();
      window.removeEventListener('resize', schedule);
      document.removeEventListener('scroll', schedule, true);
      document.removeEventListener('pointerdown', pressed, true);
      viewport?.removeEventListener('resize', schedule);
      viewport?.removeEventListener('scroll', schedule);
    };
  }, [source, session?.scope, session?.host, panelId, close]);

  // On unmount the pending close is dropped without finishing, so no timer sets state or moves
  // focus afterwards.
  useEffect(() => dropPendingClose, [dropPendingClose]);

  return { session, sessionRef, position, open, close, finishClose, replaceContext };
}
