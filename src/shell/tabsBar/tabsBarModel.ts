import { formatPlaceholders } from '../../i18n';
import { buildSearchText, normalizeSearchText } from '../../ui';

/** The fields of a workspace tab that the bar reads. */
export interface TabsBarTab {
  key: string;
  to: string;
  label: string;
  labelValues?: Readonly<Record<string, string>>;
  contextLabel?: string;
  kind?: string;
  pinned?: boolean;
  dirty?: boolean;
  groupColor?: string | null;
}

export const tabGroupColors = Object.freeze(['#ef4444', '#f59e0b', '#22c55e', '#3b82f6', '#a855f7', '#ec4899']);

/**
 * A tab's title in the interface language, written at render so it follows a language switch. Record
 * values go in as given; the element showing it is left alone by the page translator.
 */
export function tabTitle(tab: Pick<TabsBarTab, 'label' | 'labelValues'>, translate: (text: string) => string): string {
  return tab.labelValues ? formatPlaceholders(translate(tab.label), tab.labelValues) : translate(tab.label);
}

// Context labels are kept in English, their parts joined by this mark, so a stored tab still reads in
// whatever language the interface speaks next.
const contextPartMark = ' · ';

/** A tab's context ("<group> · <page>") in the interface language, each part translated on its own. */
export function tabContextTitle(contextLabel: string | null | undefined, translate: (text: string) => string): string {
  const parts = (contextLabel ?? '').split(contextPartMark).map((part) => part.trim()).filter(Boolean);
  if (parts.length === 0) return '';
  return parts.map((part) => translate(part)).reduce((group, page) => formatPlaceholders(translate('{group} · {page}'), { group, page }));
}

/** The open tabs whose title (as shown or in English), context, kind or address hold the filter. */
export function filterOpenTabs<T extends TabsBarTab>(tabs: readonly T[], filter: string, translate: (text: string) => string): T[] {
  const needle = normalizeSearchText(filter).trim();
  if (!needle) return [...tabs];
  return tabs.filter((tab) => {
    const english = tabTitle(tab, (text) => text);
    return `${normalizeSearchText(`${english} ${tabTitle(tab, translate)}`)} ${normalizeSearchText(`${tab.contextLabel ?? ''} ${tabContextTitle(tab.contextLabel, translate)}`)} ${buildSearchText([tab.kind], translate)} ${normalizeSearchText(tab.to)}`.includes(needle);
  });
}

/** The tab a key on a focused tab moves to, wrapping at both ends; right-to-left swaps the arrows. */
export function tabIndexForKey(key: string, index: number, count: number, rtl: boolean): number | null {
  if (count === 0) return null;
  const next = rtl ? 'ArrowLeft' : 'ArrowRight';
  const previous = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (key === next) return (index + 1) % count;
  if (key === previous) return (index - 1 + count) % count;
  return null;
}

/** Where a dragged tab lands on the tab under the pointer: its start half means before. */
export function dropPosition(pointerX: number, box: { left: number; width: number }, rtl: boolean): 'before' | 'after' {
  const inStartHalf = pointerX < box.left + box.width / 2;
  return inStartHalf !== rtl ? 'before' : 'after';
}

/** Whether a drag ended within the bar's band, widened by 8 px above and below. */
export function endedInsideBar(pointerY: number, bar: { top: number; bottom: number }): boolean {
  return pointerY >= bar.top - 8 && pointerY <= bar.bottom + 8;
}

/** Whether the strip hides tabs before its first shown tab and after its last, in reading order. */
export function stripOverflow(strip: Pick<HTMLElement, 'scrollWidth' | 'clientWidth' | 'scrollLeft'>, rtl: boolean): { start: boolean; end: boolean } {
  const max = strip.scrollWidth - strip.clientWidth;
  // Right to left, the strip starts at its right edge and scrolls to negative offsets.
  const fromLeft = rtl ? max + strip.scrollLeft : strip.scrollLeft;
  const left = fromLeft > 2;
  const right = fromLeft < max - 2;
  return rtl ? { start: right, end: left } : { start: left, end: right };
}

/**
 * How far to scroll the strip, in screen pixels to the right, so the tab stands wholly inside it; a tab
 * wider than the strip shows its start (its left edge, or its right edge right to left).
 */
export function revealScroll(strip: { left: number; right: number }, tab: { left: number; right: number }, rtl: boolean): number {
  if (tab.right - tab.left > strip.right - strip.left) return rtl ? tab.right - strip.right : tab.left - strip.left;
  if (tab.left < strip.left) return tab.left - strip.left;
  if (tab.right > strip.right) return tab.right - strip.right;
  return 0;
}
