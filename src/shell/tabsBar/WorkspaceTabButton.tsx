/*
 * Draws one tab of the workspace bar: an outer div that takes pointer, drag and context-menu
 * events, a tab button inside it, and a trailing button that unpins or closes. It keeps no state
 * of its own, so every action goes out through a callback and the new look comes back as props. A
 * pinned tab offers no way to close it here: the close button, the middle click and the announced
 * Delete shortcut are reserved for unpinned tabs.
 */
import type { CSSProperties, DragEvent, KeyboardEvent, MouseEvent } from 'react';
import { formatPlaceholders, recordAttributes, recordTextProps } from '../../i18n';
import { formatLocaleNumber, Icons } from '../../ui';
import { tabTitle, type TabsBarTab } from './tabsBarModel';
import { tabPreviewId, type TabPreviewHandlers } from './TabPreviewCard';

export interface WorkspaceTabButtonProps {
  tab: TabsBarTab;
  id: string;
  /**
   * Counts from zero, while aria-posinset and the position text count from one: index 1 with count
   * 3 reads as "Tab 2 of 3".
   */
  index: number;
  count: number;
  selected: boolean;
  /**
   * True gives the button tabindex 0 and false gives -1, which takes it out of the Tab key's path
   * but still lets code focus it.
   */
  inTabOrder: boolean;
  draggable: boolean;
  /**
   * Null leaves the data-drop attribute off altogether, so styles can match on its presence.
   */
  dropMarker: 'before' | 'after' | null;
  previewHandlers: TabPreviewHandlers;
  previewShown: boolean;
  t: (text: string) => string;
  onSelect: (tab: TabsBarTab) => void;
  onKey: (event: KeyboardEvent<HTMLButtonElement>, index: number) => void;
  onClose: (key: string, event?: MouseEvent | KeyboardEvent) => void;
  /**
   * Also called on a double click, which the browser reports after two ordinary clicks, so
   * onSelect has already run by then.
   */
  onTogglePin: (key: string, event?: MouseEvent) => void;
  onMenu: (tab: TabsBarTab, point: { x: number; y: number }) => void;
  onDragStart: (event: DragEvent<HTMLDivElement>, tab: TabsBarTab) => void;
  onDragOver: (event: DragEvent<HTMLDivElement>, tab: TabsBarTab) => void;
  onDrop: (event: DragEvent<HTMLDivElement>, tab: TabsBarTab) => void;
  onDragEnd: (event: DragEvent<HTMLDivElement>, tab: TabsBarTab) => void;
}

/** One document-style tab of the workspace tabs bar. */
export function WorkspaceTabButton(props: WorkspaceTabButtonProps) {
  const { tab, id, index, count, selected, inTabOrder, t } = props;
  const title = tabTitle(tab, t);
  // The dot for unsaved work is hidden from screen readers, so the accessible name has to carry
  // that state in words.
  const name = tab.dirty ? formatPlaceholders(t('{title}, unsaved changes'), { title }) : title;
  // React's style type has no entry for custom properties, hence the cast. Without a group color
  // no style is set.
  const style = tab.groupColor ? ({ '--workspace-tab-group-color': tab.groupColor } as CSSProperties) : undefined;
  // Cancelling mousedown stops the browser from moving focus to the button, yet the click still
  // fires. Buttons 0 and 1 (left and middle) are covered, and the right button keeps its default.
  const keepFocusAway = (event: MouseEvent) => {
    if (event.button === 0 || event.button === 1) event.preventDefault();
  };
  return (
    <div
      className="workspace-tab"
      data-workspace-tab=""
      data-workspace-key={tab.key}
      data-selected={selected ? 'true' : 'false'}
      data-pinned={tab.pinned ? 'true' : undefined}
      data-grouped={tab.groupColor ? 'true' : undefined}
      data-drop={props.dropMarker ?? undefined}
      style={style}
      {...props.previewHandlers}
      draggable={props.draggable}
      onDragStart={(event) => props.onDragStart(event, tab)}
      onDragOver={(event) => props.onDragOver(event, tab)}
      onDrop={(event) => props.onDrop(event, tab)}
      onDragEnd={(event) => props.onDragEnd(event, tab)}
      onContextMenu={(event) => {
        // Keeps the browser's own context menu from opening over the tab menu.
        event.preventDefault();
        props.onMenu(tab, { x: event.clientX, y: event.clientY });
      }}
    >
      <button
        type="button"
        role="tab"
        id={id}
        className="workspace-tab-button"
        tabIndex={inTabOrder ? 0 : -1}
        aria-selected={selected}
        {...recordAttributes({ 'aria-label': name })}
        aria-posinset={index + 1}
        aria-setsize={count}
        aria-keyshortcuts={tab.pinned ? undefined : 'Delete'}
        aria-describedby={props.previewShown ? tabPreviewId : undefined}
        onMouseDown={keepFocusAway}
        onMouseUp={(event) => {
          // A middle press produces no click event, so closing by middle button has to be handled
          // on release.
          if (event.button === 1 && !tab.pinned) props.onClose(tab.key, event);
          // Runs for whichever mouse button is released and blurs the element that holds focus at
          // that moment, which need not be this tab.
          (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        onClick={() => props.onSelect(tab)}
        onDoubleClick={(event) => props.onTogglePin(tab.key, event)}
        onKeyDown={(event) => props.onKey(event, index)}
      >
        <span className="workspace-tab-dot" data-dirty={tab.dirty ? 'true' : 'false'} aria-hidden="true" />
        <span className="workspace-tab-label" {...recordTextProps}>{title}</span>
        <span className="workspace-tab-position">{formatPlaceholders(t('Tab {position} of {count}'), { position: formatLocaleNumber(index + 1), count: formatLocaleNumber(count) })}</span>
      </button>
      {tab.pinned ? (
        <button type="button" className="workspace-tab-trailing" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Unpin {title}'), { title }) })} title={t('Unpin tab (Double-click tab to unpin)')} onClick={(event) => props.onTogglePin(tab.key, event)}>
          <Icons.Pin size={12} aria-hidden="true" />
        </button>
      ) : (
        <button type="button" className="workspace-tab-trailing workspace-tab-close" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Close {title}'), { title }) })} title={t('Close tab (Double-click tab to pin)')} onClick={(event) => props.onClose(tab.key, event)}>
          <Icons.X size={12} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
