/*
 * Draws one page's editing layer: a box in millimetres for each element printed on that page, with
 * a caption and resize handle on the selected one. Pointer presses go to onPointerStart, and
 * clicks and keys become select, change or delete requests. The layer holds no state, so a box
 * moves when the parent passes a changed layout.
 */
import type { KeyboardEvent, PointerEvent as ReactPointerEvent } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
import { orderShapesFirst, type PrintLayout, type PrintLayoutElement } from '../print/printLayoutSchema';
import { arrowChanges, arrowStep, elementCaption, printedOnPage, type ArrowKey, type ElementChanges } from './layoutEdits';

export interface StudioCanvasOverlayProps {
  layout: PrintLayout;
  pageIndex: number;
  pageCount: number;
  selectedId: string | null;
  /**
   * Grid spacing in millimetres, or null for no grid.
   */
  grid: number | null;
  margins: boolean;
  onSelect: (id: string) => void;
  onChange: (id: string, changes: ElementChanges) => void;
  onDelete: (id: string) => void;
  onPointerStart: (event: ReactPointerEvent<HTMLElement>, element: PrintLayoutElement, resize: boolean) => void;
}

/**
 * Checked before event.key is cast to ArrowKey, so arrowChanges receives nothing but these four
 * names.
 */
const arrowKeys = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);
const mm = (value: number) => `${value}mm`;

/** The editing layer over one printed page: a focusable box per element and the selected one's resize handle. */
export function StudioCanvasOverlay({ layout, pageIndex, pageCount, selectedId, grid, margins, onSelect, onChange, onDelete, onPointerStart }: StudioCanvasOverlayProps) {
  const { t } = useTranslation();
  // Boxes follow this order in the DOM, so Tab reaches the shapes before the other elements. The
  // page count is needed because an element may be placed on the last page.
  const elements = orderShapesFirst(layout.elements).filter((element) => printedOnPage(element, pageIndex, pageCount));

  // Serves both the box and its handle; resize tells arrowChanges which of the two was used. The
  // default action is prevented because Space and the arrows would otherwise scroll the viewport.
  const keys = (event: KeyboardEvent<HTMLElement>, element: PrintLayoutElement, resize: boolean) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onSelect(element.id);
    } else if (arrowKeys.has(event.key)) {
      event.preventDefault();
      onSelect(element.id);
      // A locked element can still be selected with the arrows, but it is not changed.
      if (!element.locked) onChange(element.id, arrowChanges(element, event.key as ArrowKey, arrowStep(event), resize));
    } else if (event.key === 'Delete' || event.key === 'Backspace') {
      event.preventDefault();
      onDelete(element.id);
    }
  };

  return (
    <div
      className="studio-overlay"
      data-canvas-editor-overlay=""
      role="group"
      {...recordAttributes({ 'aria-label': formatPlaceholders(t('Layout canvas page {number}'), { number: formatLocaleNumber(pageIndex + 1) }) })}
      style={grid !== null ? { backgroundSize: `${mm(grid)} ${mm(grid)}` } : undefined}
      data-grid={grid !== null ? 'on' : undefined}
    >
      {margins ? <div className="studio-overlay__margins" aria-hidden="true" /> : null}
      {elements.map((element) => {
        const selected = element.id === selectedId;
        // The empty strings stand for states that do not apply and are filtered out before
        // joining.
        const classes = ['studio-overlay__box', element.type === 'shape' ? 'is-shape' : '', selected ? 'is-selected' : '', element.locked ? 'is-locked' : ''];
        return (
          <div
            key={element.id}
            role="button"
            tabIndex={0}
            {...recordAttributes({ 'aria-label': formatPlaceholders(t('Select {element}'), { element: element.id }) })}
            aria-pressed={selected}
            className={classes.filter(Boolean).join(' ')}
            style={{ left: mm(element.x), top: mm(element.y), width: mm(element.w), height: mm(element.h) }}
            data-studio-element={element.id}
            onPointerDown={(event) => onPointerStart(event, element, false)}
            onClick={() => onSelect(element.id)}
            onKeyDown={(event) => keys(event, element, false)}
          >
            {selected ? (
              <span className="studio-overlay__caption">
                {elementCaption(element)}
                {element.locked ? ' · locked' : ''}
              </span>
            ) : null}
            {selected && !element.locked ? (
              <span
                role="button"
                tabIndex={0}
                {...recordAttributes({ 'aria-label': formatPlaceholders(t('Resize {element}'), { element: element.id }) })}
                className="studio-overlay__handle"
                onPointerDown={(event) => onPointerStart(event, element, true)}
                onClick={(event) => event.stopPropagation()}
                onKeyDown={(event) => {
                  // The handle sits inside the box, so without this the box's own handler would
                  // run too, and one arrow press would both resize and move the element.
                  event.stopPropagation();
                  keys(event, element, true);
                }}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
