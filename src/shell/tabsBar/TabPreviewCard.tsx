/*
 * Shows a small card describing a tab after the pointer or the focus has rested on it. The hook
 * keeps the tab key and its element as state, with one timer for showing and one for hiding; the
 * handlers it returns for tabs and card start or cancel these timers. The caller renders the card
 * from `shown`, and the card places itself against the tab's element. Pressing, scrolling
 * elsewhere, resizing or a new `resetKey` drops the card without delay.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type FocusEvent } from 'react';
import { createPortal } from 'react-dom';
import { recordTextProps } from '../../i18n';
import { tabContextTitle, tabTitle, type TabsBarTab } from './tabsBarModel';
import { placement } from './TabsBarPopover';

/**
 * Shared by the card's element and the scroll check in the hook, which must agree on it.
 */
export const tabPreviewId = 'workspace-tab-preview';
// Delays keep a pointer sweeping across the strip from flashing cards.
const showAfterHoverMs = 280;
const showAfterFocusMs = 180;
/**
 * Leaves time to move the pointer from the tab onto the card, whose enter handler cancels the
 * hiding.
 */
const hideAfterMs = 140;

export interface TabPreviewHandlers {
  onPointerEnter: (event: { currentTarget: HTMLElement }) => void;
  onPointerLeave: () => void;
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  onBlur: (event: FocusEvent<HTMLElement>) => void;
}

/** When the card of a hovered or focused tab shows; `hide` drops it at once. */
export function useTabPreview(dragging: boolean, resetKey: string) {
  const [shown, setShown] = useState<{ key: string; anchor: HTMLElement } | null>(null);
  const showTimer = useRef(0);
  const hideTimer = useRef(0);
  const clearTimers = () => {
    window.clearTimeout(showTimer.current);
    window.clearTimeout(hideTimer.current);
  };
  const hide = useCallback(() => {
    clearTimers();
    setShown(null);
  }, []);

  // Another tab's card vanishes at once, while the same tab's card stays and its pending hide is
  // cancelled. During a drag the method stops there, so no new card is scheduled.
  const schedule = (key: string, anchor: HTMLElement, delay: number) => {
    clearTimers();
    setShown((current) => (current && current.key !== key ? null : current));
    if (dragging) return;
    showTimer.current = window.setTimeout(() => {
      // The tab may have been closed during the delay, and a detached element has no position to
      // place the card against.
      if (anchor.isConnected) setShown({ key, anchor });
    }, delay);
  };
  const leave = () => {
    // Cancels a show still waiting, so a pointer that leaves after 200 ms of the 280 never brings
    // up a card.
    window.clearTimeout(showTimer.current);
    window.clearTimeout(hideTimer.current);
    hideTimer.current = window.setTimeout(() => setShown(null), hideAfterMs);
  };

  // `hide` is stable, so after mounting this runs again when `resetKey` changes.
  useEffect(hide, [resetKey, hide]);
  useEffect(() => {
    if (!shown) return undefined;
    // Scrolling inside the card or the tab menu does not count. When the page itself scrolls, the
    // target is the document, which is no Element, so the card is hidden.
    const onScroll = (event: Event) => {
      if (!(event.target instanceof Element && event.target.closest(`#${tabPreviewId}, .workspace-tab-menu`))) hide();
    };
    document.addEventListener('pointerdown', hide, true);
    window.addEventListener('resize', hide);
    // Scroll events of inner elements do not bubble, so they are caught in the capture phase.
    window.addEventListener('scroll', onScroll, true);
    return () => {
      document.removeEventListener('pointerdown', hide, true);
      window.removeEventListener('resize', hide);
      window.removeEventListener('scroll', onScroll, true);
    };
  }, [shown, hide]);
  // The function from the first render is good enough for unmounting, since it reads the timers
  // from refs.
  useEffect(() => clearTimers, []);

  const tabHandlers = (key: string): TabPreviewHandlers => ({
    onPointerEnter: (event: { currentTarget: HTMLElement }) => schedule(key, event.currentTarget, showAfterHoverMs),
    onPointerLeave: leave,
    onFocus: (event: FocusEvent<HTMLElement>) => {
      // React's focus events bubble, so moving between controls inside one tab arrives here too;
      // `relatedTarget` is where the focus came from, and such moves must not restart the delay.
      if (!event.currentTarget.contains(event.relatedTarget as Node | null)) schedule(key, event.currentTarget, showAfterFocusMs);
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      // Here `relatedTarget` is where the focus goes; the card stays while that is still inside
      // the tab.
      if (!event.currentTarget.contains(event.relatedTarget as Node | null)) leave();
    },
  });
  const cardHandlers = { onPointerEnter: () => window.clearTimeout(hideTimer.current), onPointerLeave: leave };
  return { shown, hide, tabHandlers, cardHandlers };
}

/** The card telling what a tab holds before the user switches to it. */
export function TabPreviewCard({ tab, anchor, current, t, handlers }: { tab: TabsBarTab; anchor: HTMLElement; current: boolean; t: (text: string) => string; handlers: { onPointerEnter: () => void; onPointerLeave: () => void } }) {
  const cardRef = useRef<HTMLDivElement>(null);
  // Hidden until measured, so the card is not seen at a wrong place; the computed style replaces
  // this one and carries no visibility.
  const [style, setStyle] = useState<CSSProperties>({ visibility: 'hidden' });
  // Measures before the paint, and again for another tab, whose texts may change the height. In a
  // window 1000 by 800, a card of 272 by 116 under a tab with left 900 and bottom 40 gets top 44,
  // and its left is held to 1000 - 8 - 272 = 720.
  useLayoutEffect(() => {
    if (cardRef.current) setStyle(placement(anchor, null, cardRef.current, false, { width: 272, height: 116 }));
  }, [anchor, tab.key]);
  return createPortal(
    <div ref={cardRef} id={tabPreviewId} role="tooltip" className="workspace-tab-preview" style={{ position: 'fixed', width: 272, ...style }} {...handlers}>
      <div className="workspace-tab-preview-title">
        <span className="workspace-tab-dot" data-dirty={tab.dirty ? 'true' : 'false'} data-tone={tab.dirty ? undefined : 'ok'} aria-hidden="true" />
        <strong {...recordTextProps}>{tabTitle(tab, t)}</strong>
      </div>
      <div className="workspace-tab-preview-context">{tab.contextLabel ? tabContextTitle(tab.contextLabel, t) : tab.kind ? t(tab.kind) : t('Workspace')}</div>
      <div className="workspace-tab-preview-chips">
        <span className="workspace-tab-preview-chip" data-current={current ? 'true' : undefined}>
          {current ? t('Current tab') : t('Click tab to switch')}
        </span>
        {tab.pinned ? <span className="workspace-tab-preview-chip">{t('Pinned')}</span> : null}
        {tab.dirty ? <span className="workspace-tab-preview-chip" data-tone="warning">{t('Unsaved changes')}</span> : null}
      </div>
    </div>,
    document.body,
  );
}
