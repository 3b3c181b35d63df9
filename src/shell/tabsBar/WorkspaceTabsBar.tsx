/*
 * Lays out the strip of open tabs together with its scroll arrows, action buttons, preview card
 * and four popovers. The tabs and the active key belong to the parent: clicks, keys, drags and
 * menu entries are turned into callbacks, and the bar is redrawn when new props arrive. What it
 * holds itself is short-lived, namely the open popover, the filter text, the drag under way and
 * which arrows are needed. Measuring the strip sets the arrows, and the arrows in turn decide
 * whether the active tab must be scrolled into view again.
 */
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState, type DragEvent, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useNavigate } from '../../core';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { Icons, useReducedMotion } from '../../ui';
import { recentWorkspaceName, type RecentWorkspace } from '../recentWork/recentWorkspaces';
import { useOptionalUiShell } from '../uiShellContext';
import type { ShellScopeOptions } from '../storage/shellStorageKeys';
import { endedInsideBar, dropPosition, filterOpenTabs, revealScroll, stripOverflow, tabContextTitle, tabGroupColors, tabIndexForKey, tabTitle, type TabsBarTab } from './tabsBarModel';
import { TabPreviewCard, useTabPreview } from './TabPreviewCard';
import { TabsBarPopover } from './TabsBarPopover';
import { useRecentWorkRecording } from './useRecentWorkRecording';
import { WorkspaceTabButton } from './WorkspaceTabButton';
import { WorkspaceTabIndicator } from './WorkspaceTabIndicator';
import './workspaceTabsBar.css';

export interface WorkspaceTabsBarProps {
  tabs?: readonly TabsBarTab[];
  activeKey?: string;
  activeTab?: RecentWorkspace | null;
  /**
   * Governs the Save button alone; the dot on each tab comes from that tab's own dirty flag.
   */
  isDirty?: boolean;
  /**
   * The window and mini-tool buttons and the pop-out menu entries need both this and onPopOutTab.
   */
  isDesktop?: boolean;
  storageOptions?: ShellScopeOptions;
  rightSlot?: ReactNode;
  onNavigate?: (to: string) => void;
  onClose?: (key: string, event?: MouseEvent | KeyboardEvent) => void;
  onTogglePin?: (key: string, event?: MouseEvent) => void;
  onSave?: (event: MouseEvent) => void;
  registerWorkspaceTab?: (to: string, label: string, labelValues?: Readonly<Record<string, string>>) => void;
  /**
   * The menu passes false for "Open in new window" and true for "Move to new window". A drag that
   * ends outside the bar counts as a move.
   */
  onPopOutTab?: (tab: TabsBarTab, move: boolean) => void;
  onNewWindow?: () => void;
  onOpenMini?: (tool: 'calculator' | 'scratchpad' | 'fx-rates') => void;
  /**
   * Without this handler its menu entry is not drawn. The same holds for onCloseToRight,
   * onReorderTabs and onSetGroupColor, and for the button behind onNewTab.
   */
  onCloseOthers?: (key: string) => void;
  onCloseToRight?: (key: string) => void;
  onReorderTabs?: (source: string, target: string, position: 'before' | 'after') => void;
  onSetGroupColor?: (key: string, color: string | null) => void;
  onNewTab?: () => void;
  onTabDragStart?: (tab: TabsBarTab) => void;
  /**
   * When given, it takes over the end of a desktop drag entirely, and onPopOutTab is then not
   * called for it.
   */
  onTabDragEnd?: (tab: TabsBarTab, insideOwnBar: boolean) => void;
}

/**
 * One value for all menus means that opening one closes the other, and null means none is open.
 * The tab variant keeps the tab as it was when the menu opened.
 */
type Popover = { kind: 'tab'; tab: TabsBarTab; point: { x: number; y: number } } | { kind: 'open-tabs' } | { kind: 'tools' } | { kind: 'recent' } | null;

/**
 * Asked anew at each use, so a change of writing direction needs no subscription here, only the
 * next render or event.
 */
function isRtl(): boolean {
  return document.documentElement.dir === 'rtl';
}

const noop = () => undefined;
/**
 * Shared constants rather than literals in the parameter list, because a literal would be a new
 * object on each render and would look like a change to hooks that compare by identity.
 */
const emptyTabs: readonly TabsBarTab[] = [];
const noScope: ShellScopeOptions = {};

/** The strip of open workspace tabs under the top bar, with its menus and actions. */
export const WorkspaceTabsBar = memo(function WorkspaceTabsBar({
  tabs = emptyTabs,
  activeKey = '/',
  activeTab = null,
  isDirty = false,
  isDesktop = false,
  storageOptions = noScope,
  rightSlot,
  onNavigate = noop,
  onClose = noop,
  onTogglePin = noop,
  onSave = noop,
  registerWorkspaceTab,
  onPopOutTab,
  onNewWindow = noop,
  onOpenMini = noop,
  onCloseOthers,
  onCloseToRight,
  onReorderTabs,
  onSetGroupColor,
  onNewTab,
  onTabDragStart,
  onTabDragEnd,
}: WorkspaceTabsBarProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const reducedMotion = useReducedMotion();
  // Prefixes the tab ids, so two bars in one document do not share ids for the same key.
  const barId = useId();
  const barRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const openTabsRef = useRef<HTMLButtonElement>(null);
  const toolsRef = useRef<HTMLButtonElement>(null);
  const recentRef = useRef<HTMLButtonElement>(null);
  // Unlike the other refs this one is not attached to an element in the markup. It is pointed at
  // the tab in question each time the tab menu opens.
  const menuAnchorRef = useRef<HTMLElement | null>(null);
  const [popover, setPopover] = useState<Popover>(null);
  const [filter, setFilter] = useState('');
  // Null means no drag from this bar. While over is null the pointer has not yet reached another
  // tab, and position has no effect.
  const [drag, setDrag] = useState<{ source: string; over: string | null; position: 'before' | 'after' } | null>(null);
  const [overflow, setOverflow] = useState({ start: false, end: false });
  // An empty business type falls back to 'general' just as an absent shell does.
  const businessType = useOptionalUiShell()?.businessType || 'general';
  // Kept with the message and values of its name rather than today's words, so the list reads in
  // whichever language the interface speaks next.
  const activeEntry = tabs.find((tab) => tab.key === activeKey) ?? null;
  // A tab written out as "Cliente: X" is turned back into "Customer: {name}" with its values, and
  // labelWritten is cleared because the label is a message again. A tab without labelValues passes
  // through unchanged. The memo keeps the same object between renders, so the recording hook does
  // not see a new one each time.
  const recorded = useMemo(
    () => (activeTab && activeEntry?.labelValues ? { ...activeTab, label: activeEntry.label, labelValues: activeEntry.labelValues, labelWritten: undefined } : activeTab),
    [activeTab, activeEntry],
  );
  const recent = useRecentWorkRecording(recorded, storageOptions);
  const reordering = !!onReorderTabs;
  const popOut = isDesktop && !!onPopOutTab;
  // Keys are addresses, and aria-owns separates ids by spaces, so the key is encoded: "/a b"
  // becomes "%2Fa%20b" after the prefix.
  const tabId = (key: string) => `${barId}-${encodeURIComponent(key)}`;
  // Is -1 when the active key has no tab. The first tab then takes the tab stop, as otherwise the
  // keyboard could not reach the strip.
  const activeIndex = tabs.findIndex((tab) => tab.key === activeKey);
  const closeAll = useCallback(() => setPopover(null), []);

  // Changes when tabs are opened, closed or reordered, which restarts the underline; a new label
  // or pin leaves it alone.
  const tabKeys = tabs.map((tab) => tab.key).join('\n');
  // Adds label and pin state, both of which can alter tab widths. As a string it compares by
  // content, so a new array with the same tabs does not rerun the effects.
  const tabSignature = tabs.map((tab) => `${tab.key}|${tab.label}|${tab.pinned ? 1 : 0}`).join('\n');
  const preview = useTabPreview(drag !== null, `${activeKey}\n${tabSignature}`);
  // Looked up by key on each render, so the card disappears with its tab and shows current data.
  const previewTab = preview.shown ? tabs.find((tab) => tab.key === preview.shown?.key) ?? null : null;

  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return undefined;
    const measure = () => {
      const { start, end } = stripOverflow(strip, isRtl());
      // Returning the same object when nothing changed lets React skip the render. It also keeps
      // the effect below, which depends on overflow, from running on every scroll event.
      setOverflow((current) => (current.start === start && current.end === end ? current : { start, end }));
    };
    measure();
    strip.addEventListener('scroll', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    // The observer sees only the strip's own size. Content that grows inside it is caught by
    // rerunning the effect when the signature changes.
    observer?.observe(strip);
    return () => {
      strip.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [tabSignature]);

  // Bringing the current tab into view can make a scroll arrow appear, which narrows the strip and
  // can hide the tab's far edge again: the tab is brought in once more after the arrows the first
  // pass called for are drawn. A scroll of the user's own, once that has settled, is left alone.
  const revealed = useRef<{ key: string; settled: boolean } | null>(null);
  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    const key = `${activeKey}\n${tabSignature}`;
    // Once settled for this key, further overflow changes come from the user's scrolling or a
    // resize and must not pull the strip back. A new active tab or a changed signature starts
    // over.
    if (revealed.current?.key === key && revealed.current.settled) return;
    // Keys contain slashes and question marks, so they are escaped before going into the selector.
    const tab = strip.querySelector(`[data-workspace-key="${CSS.escape(activeKey)}"]`);
    // A strip whose content fits, or an active key without a tab, needs no scrolling.
    const offset = tab && strip.scrollWidth > strip.clientWidth ? revealScroll(strip.getBoundingClientRect(), tab.getBoundingClientRect(), isRtl()) : 0;
    if (offset !== 0) strip.scrollLeft += offset;
    // Measured after the scroll and compared with the arrows now drawn. If none is drawn and the
    // scroll brings up the start arrow, the two differ and the pass stays unsettled; the updated
    // overflow state then runs the effect once more, and settles when both agree.
    const after = stripOverflow(strip, isRtl());
    revealed.current = { key, settled: after.start === overflow.start && after.end === overflow.end };
  }, [activeKey, tabSignature, overflow]);

  const scrollStrip = (towardEnd: boolean) => {
    // Toward the end means +220 px in left-to-right text. In right-to-left text the end lies to
    // the left, so 1 * -1 gives -220 px.
    const direction = (towardEnd ? 1 : -1) * (isRtl() ? -1 : 1);
    stripRef.current?.scrollBy({ left: 220 * direction, behavior: reducedMotion ? 'auto' : 'smooth' });
  };

  // Arrow keys open the tab they land on, so focus and navigation go together. An index without a
  // tab does nothing.
  const focusTab = (index: number) => {
    const tab = tabs[index];
    if (!tab) return;
    document.getElementById(tabId(tab.key))?.focus();
    onNavigate(tab.to);
  };

  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const tab = tabs[index];
    if (event.key === 'Delete') {
      // On a pinned tab the key is still consumed, but nothing is closed.
      if (!tab.pinned) onClose(tab.key, event);
      event.preventDefault();
      return;
    }
    if (event.key === 'Enter' || event.key === ' ') {
      // Without this the browser would turn the key press into a click on the button, and the tab
      // would be opened a second time through onSelect.
      event.preventDefault();
      onNavigate(tab.to);
      return;
    }
    const target = tabIndexForKey(event.key, index, tabs.length, isRtl());
    // Null means the key is not one for moving between tabs, so its default behavior is left in
    // place.
    if (target === null) return;
    event.preventDefault();
    focusTab(target);
  };

  const onDragStart = (event: DragEvent<HTMLDivElement>, tab: TabsBarTab) => {
    try {
      // The text is what another application receives if the tab is dropped there. Reordering
      // inside the bar relies on the drag state instead.
      event.dataTransfer.setData('text/plain', tabTitle(tab, t));
      event.dataTransfer.effectAllowed = 'move';
    } catch {
      // Some hosts refuse drag data; the drag goes on without it.
    }
    setDrag({ source: tab.key, over: null, position: 'before' });
    // The card would otherwise stay on screen next to the tab being dragged.
    preview.hide();
    onTabDragStart?.(tab);
  };
  const onDragOver = (event: DragEvent<HTMLDivElement>, tab: TabsBarTab) => {
    // Returning before preventDefault tells the browser that this is no drop target. That covers
    // drags which did not start in this bar, and a tab held over itself.
    if (!reordering || !drag || drag.source === tab.key) return;
    event.preventDefault();
    const position = dropPosition(event.clientX, event.currentTarget.getBoundingClientRect(), isRtl());
    // The event repeats while the pointer is held over a tab, so state is set only when the target
    // or the side changes.
    if (drag.over !== tab.key || drag.position !== position) setDrag({ ...drag, over: tab.key, position });
  };
  const onDrop = (event: DragEvent<HTMLDivElement>, tab: TabsBarTab) => {
    event.preventDefault();
    // The side last shown by the marker is used if it belongs to this tab; otherwise the dragged
    // tab goes before it.
    if (drag && drag.source !== tab.key) onReorderTabs?.(drag.source, tab.key, drag.over === tab.key ? drag.position : 'before');
    setDrag(null);
  };
  // The browser fires this on the dragged tab after a drop and also when the drag is cancelled, so
  // the drag state is cleared here in either case.
  const onDragEnd = (event: DragEvent<HTMLDivElement>, tab: TabsBarTab) => {
    setDrag(null);
    preview.hide();
    if (!popOut) return;
    const bar = barRef.current?.getBoundingClientRect();
    // Only the pointer's height is passed on, so moving sideways along the bar does not count as
    // leaving it. Without a measured bar the drag counts as ended outside.
    const inside = !!bar && endedInsideBar(event.clientY, bar);
    if (onTabDragEnd) onTabDragEnd(tab, inside);
    else if (!inside) onPopOutTab?.(tab, true);
  };

  const menuTab = popover?.kind === 'tab' ? popover.tab : null;
  // Found afresh by key, since tabs may have moved while the menu was open. With -1 the "Move
  // left" entry is disabled, just as it is for the first tab.
  const menuIndex = menuTab ? tabs.findIndex((tab) => tab.key === menuTab.key) : -1;
  // Wraps a menu action into a click handler that runs it and then closes the menu, so each entry
  // has only its own action to state.
  const act = (action: () => void) => () => {
    action();
    closeAll();
  };
  // Filtering is skipped while the list is closed.
  const shownTabs = popover?.kind === 'open-tabs' ? filterOpenTabs(tabs, filter, t) : [];

  // The arrows are drawn only for a side with hidden tabs. Their order in the markup follows the
  // reading direction, while their titles name the physical side: the first arrow reads "Scroll
  // tabs left", or "right" in right-to-left text. The menu entry "Close tab" is disabled for a
  // pinned tab, in line with the tab itself. The popovers stay mounted and are switched through
  // their open prop, each with the ref of the button it belongs to.
  return (
    <div ref={barRef} className="workspace-tabs-bar" data-ui-region="workspace-tabs" data-ui-solid="true">
      {overflow.start ? (
        <button type="button" className="workspace-tabs-scroll" title={isRtl() ? t('Scroll tabs right') : t('Scroll tabs left')} aria-label={isRtl() ? t('Scroll tabs right') : t('Scroll tabs left')} onClick={() => scrollStrip(false)}>
          <Icons.ChevronLeft size={14} aria-hidden="true" />
        </button>
      ) : null}
      <div ref={stripRef} className="workspace-tabs-strip" role="tablist" aria-label={t('Open workspaces')} aria-orientation="horizontal" aria-owns={tabs.map((tab) => tabId(tab.key)).join(' ')}>
        <WorkspaceTabIndicator stripRef={stripRef} activeKey={activeKey} tabKeys={tabKeys} />
        {tabs.map((tab, index) => (
          <WorkspaceTabButton
            key={tab.key}
            tab={tab}
            id={tabId(tab.key)}
            index={index}
            count={tabs.length}
            selected={tab.key === activeKey}
            inTabOrder={tab.key === activeKey || (activeIndex < 0 && index === 0)}
            draggable={reordering || popOut}
            dropMarker={drag?.over === tab.key ? drag.position : null}
            previewHandlers={preview.tabHandlers(tab.key)}
            previewShown={previewTab?.key === tab.key}
            t={t}
            onSelect={(chosen) => {
              // The pointer is still over the tab after the click, so the card has to be taken
              // down explicitly.
              preview.hide();
              onNavigate(chosen.to);
            }}
            onKey={onTabKey}
            onClose={onClose}
            onTogglePin={onTogglePin}
            onMenu={(chosen, point) => {
              // Filled before the state change, so the popover finds its anchor when it opens.
              menuAnchorRef.current = document.getElementById(tabId(chosen.key));
              setPopover({ kind: 'tab', tab: chosen, point });
            }}
            onDragStart={onDragStart}
            onDragOver={onDragOver}
            onDrop={onDrop}
            onDragEnd={onDragEnd}
          />
        ))}
      </div>
      {overflow.end ? (
        <button type="button" className="workspace-tabs-scroll" title={isRtl() ? t('Scroll tabs left') : t('Scroll tabs right')} aria-label={isRtl() ? t('Scroll tabs left') : t('Scroll tabs right')} onClick={() => scrollStrip(true)}>
          <Icons.ChevronRight size={14} aria-hidden="true" />
        </button>
      ) : null}
      {onNewTab ? (
        <button type="button" className="workspace-tabs-action" title={t('New tab')} aria-label={t('New tab')} onClick={onNewTab}>
          <Icons.Plus size={14} aria-hidden="true" />
        </button>
      ) : null}
      {tabs.length > 1 ? (
        <button
          ref={openTabsRef}
          type="button"
          className="workspace-tabs-action"
          aria-label={formatPlaceholders(t('All open tabs, {count} total'), { count: tabs.length })}
          title={t('All open tabs')}
          aria-expanded={popover?.kind === 'open-tabs'}
          onClick={() => setPopover((current) => (current?.kind === 'open-tabs' ? null : { kind: 'open-tabs' }))}
        >
          <Icons.Layers size={14} aria-hidden="true" /> {tabs.length}
        </button>
      ) : null}
      <div className="workspace-tabs-actions">
        {popOut ? (
          <>
            <button type="button" className="workspace-tabs-action" title={t('Open a new window')} onClick={onNewWindow}>
              <Icons.AppWindow size={14} aria-hidden="true" /> <span className="workspace-tabs-action-text">{t('Window')}</span>
            </button>
            <button ref={toolsRef} type="button" className="workspace-tabs-action" aria-label={t('Open mini tools')} title={t('Mini tools (always on top)')} onClick={() => setPopover((current) => (current?.kind === 'tools' ? null : { kind: 'tools' }))}>
              <Icons.Wrench size={14} aria-hidden="true" /> <span className="workspace-tabs-action-text">{t('Tools')}</span>
            </button>
          </>
        ) : null}
        <button type="button" className="workspace-tabs-action workspace-tabs-save" data-dirty={isDirty ? 'true' : 'false'} title={t('Save active workspace (Ctrl+S)')} aria-keyshortcuts="Control+S Meta+S" disabled={!isDirty} onClick={onSave}>
          <Icons.Save size={14} aria-hidden="true" /> <span className="workspace-tabs-action-text">{t('Save')}</span>
        </button>
        <button ref={recentRef} type="button" className="workspace-tabs-action" aria-label={t('Recent work')} title={t('Recent work')} aria-expanded={popover?.kind === 'recent'} onClick={() => setPopover((current) => (current?.kind === 'recent' ? null : { kind: 'recent' }))}>
          <Icons.History size={14} aria-hidden="true" /> <span className="workspace-tabs-action-text">{t('Recent')}</span>
        </button>
      </div>
      {rightSlot}
      {previewTab && preview.shown ? <TabPreviewCard tab={previewTab} anchor={preview.shown.anchor} current={previewTab.key === activeKey} t={t} handlers={preview.cardHandlers} /> : null}

      <TabsBarPopover open={menuTab !== null} onClose={closeAll} anchorRef={menuAnchorRef} point={popover?.kind === 'tab' ? popover.point : null} className="workspace-tab-menu" label={menuTab ? tabTitle(menuTab, t) : ''} width={212} onMove="close">
        {menuTab ? (
          <>
            {popOut ? (
              <>
                <button type="button" role="menuitem" onClick={act(() => onPopOutTab?.(menuTab, false))}>{t('Open in new window')}</button>
                <button type="button" role="menuitem" onClick={act(() => onPopOutTab?.(menuTab, true))}>{t('Move to new window')}</button>
                <hr />
              </>
            ) : null}
            <button type="button" role="menuitem" disabled={menuTab.pinned} onClick={act(() => onClose(menuTab.key))}>{t('Close tab')}</button>
            {onCloseOthers ? <button type="button" role="menuitem" onClick={act(() => onCloseOthers(menuTab.key))}>{t('Close other tabs')}</button> : null}
            {onCloseToRight ? <button type="button" role="menuitem" onClick={act(() => onCloseToRight(menuTab.key))}>{t('Close Tabs to the Right')}</button> : null}
            {reordering ? (
              <>
                <hr />
                <button type="button" role="menuitem" disabled={menuIndex <= 0} onClick={act(() => onReorderTabs?.(menuTab.key, tabs[menuIndex - 1].key, 'before'))}>{t('Move left')}</button>
                <button type="button" role="menuitem" disabled={menuIndex >= tabs.length - 1} onClick={act(() => onReorderTabs?.(menuTab.key, tabs[menuIndex + 1].key, 'after'))}>{t('Move right')}</button>
              </>
            ) : null}
            <hr />
            <button type="button" role="menuitem" onClick={act(() => onTogglePin(menuTab.key))}>{menuTab.pinned ? t('Unpin Tab') : t('Pin Tab')}</button>
            {onSetGroupColor ? (
              <>
                <hr />
                <div className="workspace-tab-menu-heading">{t('Group color')}</div>
                <div className="workspace-tab-menu-swatches">
                  {tabGroupColors.map((color) => (
                    <button key={color} type="button" role="menuitemradio" aria-checked={menuTab.groupColor === color} className="workspace-tab-swatch" style={{ background: color }} title={t('Set group color')} aria-label={formatPlaceholders(t('Group color {color}'), { color })} onClick={act(() => onSetGroupColor(menuTab.key, color))} />
                  ))}
                  <button type="button" role="menuitem" className="workspace-tab-swatch-clear" title={t('Clear group')} aria-label={t('Clear group color')} onClick={act(() => onSetGroupColor(menuTab.key, null))}>
                    <Icons.X size={12} aria-hidden="true" />
                  </button>
                </div>
              </>
            ) : null}
          </>
        ) : null}
      </TabsBarPopover>

      <TabsBarPopover open={popover?.kind === 'open-tabs'} onClose={() => { closeAll(); setFilter(''); }} anchorRef={openTabsRef} className="workspace-opentabs-menu" label={t('Open workspaces')} role="dialog" width="min(20rem, calc(100vw - 1rem))" alignEnd>
        <input className="workspace-opentabs-filter" placeholder={t('Filter open tabs…')} aria-label={t('Filter open tabs')} value={filter} onChange={(event) => setFilter(event.target.value)} />
        <div className="workspace-opentabs-list" role="menu" aria-label={t('Open workspaces')}>
          {shownTabs.length === 0 ? (
            <p className="workspace-tabs-empty">{t('No matching tabs.')}</p>
          ) : (
            shownTabs.map((tab) => (
              <button
                key={tab.key}
                type="button"
                role="menuitem"
                className="workspace-opentabs-row"
                data-active={tab.key === activeKey ? 'true' : undefined}
                onClick={() => {
                  onNavigate(tab.to);
                  closeAll();
                  // The text outlives the popover because it is kept in the bar, so it is cleared
                  // for the next opening; the popover's own onClose does the same.
                  setFilter('');
                }}
              >
                <span className="workspace-tab-dot" data-dirty={tab.dirty ? 'true' : 'false'} aria-hidden="true" />
                <span className="workspace-opentabs-texts">
                  <span {...recordTextProps}>{tabTitle(tab, t)}</span>
                  {tab.contextLabel ? <small>{tabContextTitle(tab.contextLabel, t)}</small> : null}
                </span>
                {tab.pinned ? <Icons.Pin size={12} aria-label={t('Pinned')} /> : null}
              </button>
            ))
          )}
        </div>
      </TabsBarPopover>

      <TabsBarPopover open={popover?.kind === 'tools'} onClose={closeAll} anchorRef={toolsRef} className="workspace-tools-menu" label={t('Mini tools (always on top)')} width="11rem" alignEnd>
        {(['calculator', 'scratchpad', 'fx-rates'] as const).map((tool) => (
          <button key={tool} type="button" role="menuitem" onClick={act(() => onOpenMini(tool))}>
            {t(tool === 'calculator' ? 'Calculator' : tool === 'scratchpad' ? 'Scratchpad' : 'Exchange rates')}
          </button>
        ))}
      </TabsBarPopover>

      <TabsBarPopover open={popover?.kind === 'recent'} onClose={closeAll} anchorRef={recentRef} className="workspace-recent-menu" label={t('Recent work')} width="min(22rem, calc(100vw - 1rem))" alignEnd>
        <div className="workspace-tab-menu-heading">{t('Recent work')}</div>
        {recent.length === 0 ? (
          <p className="workspace-tabs-empty">{t('Recently opened records and modules will appear here.')}</p>
        ) : (
          recent.map((entry) => {
            // Worked out at render, so the entry reads in the current language. A name marked as
            // written is shown as it stands and flagged as record text, while any other goes
            // through t.
            const name = recentWorkspaceName(entry, businessType, t);
            return (
              <button
                key={entry.key}
                type="button"
                role="menuitem"
                className="workspace-opentabs-row"
                onClick={() => {
                  // Comes before the navigation, so the tab is already known by its label when the
                  // address changes. Label and values are passed on unresolved, which lets the
                  // reopened tab follow later language switches too.
                  registerWorkspaceTab?.(entry.to, entry.label, entry.labelValues);
                  void navigate(entry.to);
                  closeAll();
                }}
              >
                <span className="workspace-opentabs-texts">
                  <span {...(name.written ? recordTextProps : {})}>{name.written ? name.label : t(name.label)}</span>
                  <small>{entry.contextLabel ? tabContextTitle(entry.contextLabel, t) : entry.kind ? t(entry.kind) : null}</small>
                </span>
              </button>
            );
          })
        )}
      </TabsBarPopover>
    </div>
  );
});

