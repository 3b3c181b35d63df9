/*
 * Draws a floating panel, anchored to a button, in which the user reorders, hides and pins columns
 * and handles saved views. The columns come in as props and each change goes out through a
 * callback, so the panel keeps just the drag in progress and the view name being typed. A
 * placement hook keeps the panel beside its anchor while the page scrolls or resizes. Escape, an
 * outside press and applying a view all end in onClose, which is told whether focus should go
 * back.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { usePortalHost } from '../dialog/usePortalHost';
import { ArrowDown, ArrowUp, GripVertical, Pin, Trash2 } from '../icons/iconSet';
import { getRegionViewportRect } from '../layout/viewportRects';
import { correctForZoom, getDocumentZoom } from '../regions/documentZoom';
import { placeOverlay } from '../regions/placeOverlay';
import { useOutsidePress } from '../select/useOutsidePress';
import { NamedEntry, NameField } from './TableParts';
import type { PinSide, TableNamedView } from './tableTypes';

export interface ManagedColumn {
  key: string;
  label: string;
  visible: boolean;
  canToggle: boolean;
  pin: PinSide | null;
}

export interface ColumnManagerProps {
  anchor: RefObject<HTMLElement | null>;
  columns: readonly ManagedColumn[];
  rtl: boolean;
  /**
   * Both arguments are column keys: the dragged column and the one it was dropped on.
   */
  onMove: (key: string, target: string) => void;
  onSwap: (key: string, offset: -1 | 1) => void;
  onToggle: (key: string, visible: boolean) => void;
  onPin: (key: string, side: PinSide) => void;
  /** Null without a table id: nothing is saved. */
  namedViews: readonly TableNamedView[] | null;
  onApplyView: (view: TableNamedView) => void;
  onDeleteView: (name: string) => void;
  onSaveView: (name: string) => void;
  /**
   * True after Escape or an applied view; false after an outside press, where the user has already
   * turned to something else.
   */
  onClose: (returnFocus: boolean) => void;
}

/**
 * Returns the panel's style, measured again whenever the anchor may have moved, and when the
 * number of columns changes the estimated height.
 */
function useManagerPlacement(anchor: RefObject<HTMLElement | null>, columnCount: number, rtl: boolean) {
  // Starts off screen, so the panel is not seen in a wrong place before the first measurement.
  const [style, setStyle] = useState<Record<string, unknown>>({ position: 'fixed', left: -9999, top: -9999, width: 280 });
  useLayoutEffect(() => {
    const place = () => {
      const button = anchor.current;
      if (!button) return;
      const zoom = getDocumentZoom();
      // An estimate, not a measurement: 5 columns give 90 + 200 = 290, while 9 would give 450 and
      // are held at 440.
      const height = Math.min(440, 90 + 40 * columnCount);
      // The fixed sizes are multiplied by the zoom to match the measured rectangles, and
      // correctForZoom then adapts the result for use as a style.
      const placement = placeOverlay({
        anchor: button.getBoundingClientRect(),
        overlay: { width: 280 * zoom, height: height * zoom },
        viewport: getRegionViewportRect(button),
        preferredSide: 'bottom',
        allowedSides: ['bottom', 'top'],
        align: rtl ? 'start' : 'end',
        gap: 4,
        padding: 8,
      });
      setStyle(correctForZoom({ position: 'fixed', left: placement.left, top: placement.top, width: placement.width, maxHeight: placement.maxHeight }));
    };
    place();
    window.addEventListener('resize', place);
    // Scroll events of inner containers do not bubble, so capturing is needed to notice them.
    window.addEventListener('scroll', place, true);
    window.visualViewport?.addEventListener('resize', place);
    window.visualViewport?.addEventListener('scroll', place);
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(place) : null;
    if (anchor.current) observer?.observe(anchor.current);
    // The workspace can change size without the window doing so, which may shift the anchor.
    const workspace = document.querySelector('[data-ui-region="workspace"]');
    if (workspace) observer?.observe(workspace);
    return () => {
      window.removeEventListener('resize', place);
      // The capture flag must match the one used when adding, or the listener would stay attached.
      window.removeEventListener('scroll', place, true);
      window.visualViewport?.removeEventListener('resize', place);
      window.visualViewport?.removeEventListener('scroll', place);
      observer?.disconnect();
    };
  }, [anchor, columnCount, rtl]);
  return style;
}

/** "Manage columns": order, visibility and pins of every column, and the table's saved views. */
export function ColumnManager(props: ColumnManagerProps) {
  const { columns, rtl } = props;
  // The button names below put the translated column label into a translated sentence. They are
  // marked with recordAttributes so that a later pass of the page translator does not read the
  // finished sentence again.
  const { t } = useTranslation();
  const panelRef = useRef<HTMLDivElement | null>(null);
  const host = usePortalHost();
  const style = useManagerPlacement(props.anchor, columns.length, rtl);
  const [dragged, setDragged] = useState<string | null>(null);
  const [naming, setNaming] = useState(false);
  const [name, setName] = useState('');
  // Holds the newest onClose, so the handlers below do not depend on which render created them.
  const close = useRef(props.onClose);
  close.current = props.onClose;
  // The anchor counts as inside; otherwise a press on it would close the panel, and the click that
  // follows could open it again.
  useOutsidePress(true, [panelRef, props.anchor], () => close.current(false));
  useEffect(() => {
    panelRef.current?.querySelector<HTMLElement>('input, button')?.focus();
  }, []);

  const save = () => {
    const trimmed = name.trim();
    // The Save button is disabled for a blank name, but NameField gets this function too, so the
    // check is needed here as well.
    if (!trimmed) return;
    props.onSaveView(trimmed);
    setName('');
    setNaming(false);
  };
  // Used to disable the checkbox of the last visible column, so that the table cannot be left with
  // none.
  const visibleCount = columns.filter((column) => column.visible).length;
  // Pin values are logical and swap sides in right-to-left layouts: with rtl, the value left is
  // shown and named as right, yet onPin still receives left.
  const sides: Array<{ value: PinSide; physical: 'left' | 'right' }> = [
    { value: 'left', physical: rtl ? 'right' : 'left' },
    { value: 'right', physical: rtl ? 'left' : 'right' },
  ];

  // Stands after the hooks, because React needs them to run in the same order on every render.
  if (!host) return null;
  return createPortal(
    <div
      ref={panelRef}
      role="dialog"
      aria-label="Manage columns"
      className="ui-table-column-manager"
      style={style}
      data-ui-overlay-reserved="true"
      data-workspace-dirty-ignore="true"
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        // Stops Escape here, so that an enclosing dialog or table does not react to the same key.
        event.stopPropagation();
        close.current(true);
      }}
    >
      <h3 className="ui-table-popover-title">Manage columns</h3>
      <ul className="ui-table-column-list">
        {columns.map((column, index) => (
          <li
            key={column.key}
            className="ui-table-column-entry"
            draggable
            data-dragging={dragged === column.key ? 'true' : undefined}
            onDragStart={(event) => {
              setDragged(column.key);
              event.dataTransfer.effectAllowed = 'move';
              // Some browsers start no drag without data; the drop below reads the dragged state
              // instead.
              event.dataTransfer.setData('text/plain', column.key);
            }}
            onDragOver={(event) => {
              // Preventing the default is what permits a drop, so drags that began outside this
              // list are not accepted.
              if (dragged) event.preventDefault();
            }}
            onDrop={(event) => {
              event.preventDefault();
              // Dropping a column on itself changes nothing.
              if (dragged && dragged !== column.key) props.onMove(dragged, column.key);
              setDragged(null);
            }}
            onDragEnd={() => setDragged(null)}
          >
            <GripVertical aria-hidden="true" size={14} className="ui-table-drag-handle" />
            <label className="ui-table-column-toggle">
              <input
                type="checkbox"
                checked={column.visible}
                disabled={!column.canToggle || (column.visible && visibleCount <= 1)}
                onChange={(event) => props.onToggle(column.key, event.currentTarget.checked)}
              />
              <span>{column.label}</span>
            </label>
            <button type="button" className="ui-table-icon-button" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Move {column} up'), { column: t(column.label) }) })} disabled={index === 0} onClick={() => props.onSwap(column.key, -1)}>
              <ArrowUp aria-hidden="true" size={13} />
            </button>
            <button type="button" className="ui-table-icon-button" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Move {column} down'), { column: t(column.label) }) })} disabled={index === columns.length - 1} onClick={() => props.onSwap(column.key, 1)}>
              <ArrowDown aria-hidden="true" size={13} />
            </button>
            {sides.map((side) => (
              <button
                key={side.value}
                type="button"
                className="ui-table-icon-button ui-table-pin-button"
                data-side={side.physical}
                {...recordAttributes({ 'aria-label': formatPlaceholders(side.physical === 'left' ? t('Pin {column} to left') : t('Pin {column} to right'), { column: t(column.label) }) })}
                title={side.physical === 'left' ? t('Pin to left') : t('Pin to right')}
                aria-pressed={column.pin === side.value}
                onClick={() => props.onPin(column.key, side.value)}
              >
                <Pin aria-hidden="true" size={13} />
              </button>
            ))}
          </li>
        ))}
      </ul>
      {props.namedViews ? (
        <div className="ui-table-saved-views">
          {props.namedViews.length > 0 ? (
            <>
              <p className="ui-table-popover-caption">Saved views</p>
              <ul>
                {props.namedViews.map((view) => (
                  <NamedEntry
                    key={view.name}
                    className="ui-table-saved-view"
                    name={view.name}
                    deleteLabel={formatPlaceholders(t('Delete view {name}'), { name: view.name })}
                    icon={<Trash2 aria-hidden="true" size={13} />}
                    onApply={() => {
                      props.onApplyView(view);
                      // Applying a view closes the panel, whereas deleting one leaves it open for
                      // further changes.
                      close.current(true);
                    }}
                    onDelete={() => props.onDeleteView(view.name)}
                  />
                ))}
              </ul>
            </>
          ) : null}
          {naming ? (
            <div className="ui-table-inline-form">
              <NameField label="View name" value={name} onChange={setName} onSave={save} />
              <button type="button" className="ui-table-tool-button" disabled={!name.trim()} onClick={save}>
                Save
              </button>
            </div>
          ) : (
            <button type="button" className="ui-table-link-button" onClick={() => setNaming(true)}>
              Save current view
            </button>
          )}
        </div>
      ) : null}
    </div>,
    host,
  );
}
