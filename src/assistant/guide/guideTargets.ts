/*
 * Finds elements carrying data-assistant-help that may be pointed at inside a scope, which is the
 * document or one element such as a dialog. isGuideTargetVisible is the common gate: helpTargetOf
 * and tourStepTargets call it directly, firstHelpTarget through helpTargetOf. Lookup adds that the
 * help id must be known, and the callers' canUseHelp decides on the entry. The remaining functions
 * serve the card once a target is chosen: scrolling, its host element, open menus and focus.
 * Everything is read from the live page on each call, so an element found earlier has to be
 * checked again before use.
 */
import { findHelpEntry, assistantScopeOf, type AssistantHelpEntry, type AssistantWorkflow } from '../knowledge';
import { smoothScroll } from '../../ui';

// Which marked controls the guide may point at, and where it draws for them.

export const guideTargetExclusions = [
  '[data-assistant-private]',
  '[data-velk-assistant-panel]',
  '[data-velk-assistant-guide]',
  '[data-velk-assistant-companion]',
  '[data-assistant-guide]',
  '[data-assistant-entry]',
  "[type='password']",
  "[type='hidden']",
  '[hidden]',
  '[inert]',
  "[aria-hidden='true']",
  '[disabled]',
  "[aria-disabled='true']",
  'dialog:not([open])',
].join(', ');

export const assistantSurfaceSelector = '[data-velk-assistant-panel], [data-velk-assistant-guide], [data-velk-assistant-companion], [data-assistant-entry]';

export type GuideScope = Element | Document;

export interface GuideTarget {
  element: Element;
  helpId: string;
}

/**
 * index is the step's position in the workflow, not in the list of found targets, so it can have
 * gaps.
 */
export interface TourStepTarget extends GuideTarget {
  step: { helpId: string };
  index: number;
}

/**
 * closest starts at the element itself, so a mark on it or on an ancestor excludes it.
 */
const isExcluded = (element: Element) => element.closest(guideTargetExclusions) !== null;

/** The open dialog drawn last, which is the one on top. */
export function lastOpenDialog(): HTMLDialogElement | null {
  const open = document.querySelectorAll('dialog[open]');
  return (open[open.length - 1] as HTMLDialogElement | undefined) ?? null;
}

/**
 * The document is active while no dialog is open; an element scope must be connected and, if a
 * dialog is open, be that last dialog.
 */
export function isScopeActive(scope: GuideScope): boolean {
  const top = lastOpenDialog();
  if (scope instanceof Document) return top === null;
  if (!scope.isConnected) return false;
  if (top !== null && top !== scope) return false;
  // The search starts at the parent, so marks on the scope itself do not count. The loose
  // comparison also accepts a scope without a parent.
  return scope.parentElement?.closest('[inert], [aria-hidden="true"]') == null;
}

function hiddenByStyle(element: Element): boolean {
  // The platform's own test covers every ancestor at once; the walk below is for engines without it.
  if (typeof element.checkVisibility === 'function') return !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Opacity and display are not inherited, so a child of a hidden ancestor looks normal by its own
  // style; each ancestor has to be read.
  for (let node: Element | null = element; node && node !== document.documentElement; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden' || style.visibility === 'collapse' || style.contentVisibility === 'hidden' || style.opacity === '0') return true;
  }
  return false;
}

/**
 * The cheap structural checks come first, before styles and layout are read. assistantScopeOf must
 * give exactly this scope, so containment alone is not enough.
 */
export function isGuideTargetVisible(element: Element | null | undefined, scope: GuideScope): boolean {
  if (!element?.isConnected || !scope.contains(element) || assistantScopeOf(element) !== scope || isExcluded(element)) return false;
  if (hiddenByStyle(element)) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

export function helpTargetOf(node: Node | null | undefined, scope: GuideScope): GuideTarget | null {
  // A text node has no closest method, so its parent element stands for it.
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  if (!element || isExcluded(element)) return null;
  const marked = element.closest('[data-assistant-help]');
  const helpId = marked?.getAttribute('data-assistant-help') ?? '';
  // The node may be an icon or label inside the control; visibility is tested on the marked
  // ancestor, which is also what gets returned.
  if (!marked || !isGuideTargetVisible(marked, scope) || !findHelpEntry(helpId)) return null;
  return { element: marked, helpId };
}

function markedElementsOf(scope: GuideScope): Element[] {
  const inside = Array.from(scope.querySelectorAll('[data-assistant-help]'));
  // querySelectorAll leaves out the scope itself, so a marked scope is put in front, which keeps
  // document order.
  return scope instanceof Element && scope.matches('[data-assistant-help]') ? [scope, ...inside] : inside;
}

function markedWith(scope: GuideScope, helpId: string): Element[] {
  // Escaping keeps quotes or backslashes in an id from breaking the selector, which would throw.
  const inside = Array.from(scope.querySelectorAll(`[data-assistant-help="${CSS.escape(helpId)}"]`));
  return scope instanceof Element && scope.getAttribute('data-assistant-help') === helpId ? [scope, ...inside] : inside;
}

/**
 * Steps without a known entry, permission or visible control are left out, and the rest keep
 * workflow order. With the third of six controls hidden the indexes are 0, 1, 3, 4, 5.
 */
export function tourStepTargets(workflow: AssistantWorkflow, scope: GuideScope, canUseHelp: (entry: AssistantHelpEntry | undefined) => boolean): TourStepTarget[] {
  const found: TourStepTarget[] = [];
  workflow.steps.forEach((step, index) => {
    const entry = findHelpEntry(step.helpId);
    if (!entry || !canUseHelp(entry)) return;
    // Several controls can share one id; the first visible one is taken, so a hidden duplicate
    // does not lose the step.
    const element = markedWith(scope, step.helpId).find((candidate) => isGuideTargetVisible(candidate, scope));
    if (element) found.push({ step, index, element, helpId: step.helpId });
  });
  return found;
}

/** The first marked control of the scope, in document order, that the guide may point at. */
export function firstHelpTarget(scope: GuideScope, canUseHelp: (entry: AssistantHelpEntry | undefined) => boolean): GuideTarget | null {
  for (const element of markedElementsOf(scope)) {
    const target = helpTargetOf(element, scope);
    if (target && canUseHelp(findHelpEntry(target.helpId))) return target;
  }
  return null;
}

export function revealElement(element: Element): void {
  // With nearest, an element already in view does not move, and the instant jump lets its box be
  // measured right afterwards.
  smoothScroll(element, 'scrollIntoView', { block: 'nearest', inline: 'nearest', behavior: 'instant' });
}

/**
 * The card goes inside the scope because a modal dialog covers and blocks whatever lies outside
 * it.
 */
export function portalHostOf(scope: GuideScope): Element {
  if (scope instanceof Document) return scope.body;
  return scope.querySelector('[data-assistant-portal-host]') ?? scope;
}

export function isMenuOpen(): boolean {
  return Array.from(document.querySelectorAll('[role="menu"], [role="listbox"]')).some((menu) => {
    if (menu.closest('[aria-hidden="true"], [inert], [hidden]')) return false;
    if (getComputedStyle(menu).visibility === 'hidden') return false;
    const box = menu.getBoundingClientRect();
    // One non-zero side is enough here, unlike for targets, where both are required.
    return box.width > 0 || box.height > 0;
  });
}

const guideCardSelector = '[data-velk-assistant-guide]';

/** Only when the focus is inside the card: back to the source, else to the target, without scrolling. */
export function restoreGuideFocus(guidance: { source: Element | null; element: Element }): void {
  const focused = document.activeElement;
  // Focus that the user has moved elsewhere stays where it is.
  if (!focused?.closest(guideCardSelector)) return;
  // The source may have left the page since the guidance began; focusing a detached element would
  // do nothing.
  const destination = guidance.source?.isConnected ? guidance.source : guidance.element;
  if (destination instanceof HTMLElement || destination instanceof SVGElement) destination.focus({ preventScroll: true });
}
