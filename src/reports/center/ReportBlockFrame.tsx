/*
 * Draws the frame around one report block: a header with the title and the action buttons, and a
 * body for whatever the caller passes as children. It keeps no state; each button only calls back,
 * and the caller changes the order, the layout or the set of blocks. The title is part of every
 * button's accessible name, so the buttons of several frames can be told apart.
 */
import type { ReactNode } from 'react';
import { formatPlaceholders, recordAttributes, recordTextProps, useTranslation } from '../../i18n';
import { Icons } from '../../ui';
import { blockTitle, type ReportBlock } from './reportBlocks';
import { reportDragHandleClass } from './ReportGrid';

export interface ReportBlockFrameProps {
  block: ReportBlock;
  /**
   * `first` disables the up button and `last` the down button, so `onMove` isn't called past
   * either end.
   */
  first: boolean;
  last: boolean;
  /** On the grid: the drag handle and the layout button. */
  onGrid: boolean;
  /**
   * A step relative to the present place, not a target index: -1 from the up button, 1 from the
   * down button.
   */
  onMove: (step: -1 | 1) => void;
  /**
   * Can only be called while `onGrid` is true, as its button isn't drawn otherwise. Moving and
   * removing work either way.
   */
  onLayout: () => void;
  onRemove: () => void;
  children: ReactNode;
}

/** A block's header with its handle and buttons, and its body scrolling inside the frame. */
export function ReportBlockFrame({ block, first, last, onGrid, onMove, onLayout, onRemove, children }: ReportBlockFrameProps) {
  const { t } = useTranslation();
  const title = blockTitle(block);
  // The block's title is the user's own; each name around it is written whole in the page's language.
  const named = (sentence: string) => recordAttributes({ 'aria-label': formatPlaceholders(sentence, { block: title }) });
  // `named` gets a sentence that `t` has already translated with `{block}` still in it: "Move
  // {block} block up" becomes "Move Sales block up" for a block titled Sales. Filling in the title
  // first would give `t` a different key for each title.
  return (
    <article className="report-block-frame" data-motion-layout-id={`report-${block.id}`} data-block-type={block.type} {...recordAttributes({ 'aria-label': title })}>
      <header className="report-block-header">
        {onGrid ? (
          <span className={reportDragHandleClass} aria-hidden="true" title="Drag to move">
            <Icons.GripVertical size={16} />
          </span>
        ) : null}
        <span className="report-block-name" title={title} {...recordTextProps}>
          {title}
        </span>
        <span className="report-block-actions">
          <button type="button" className="report-block-button" {...named(t('Move {block} block up'))} disabled={first} onClick={() => onMove(-1)}>
            <Icons.ArrowUp size={14} />
          </button>
          <button type="button" className="report-block-button" {...named(t('Move {block} block down'))} disabled={last} onClick={() => onMove(1)}>
            <Icons.ArrowDown size={14} />
          </button>
          {onGrid ? (
            <button type="button" className="report-block-button" {...named(t('Layout for {block} block'))} onClick={onLayout}>
              <Icons.SlidersHorizontal size={14} />
            </button>
          ) : null}
          <button type="button" className="report-block-button report-block-remove" {...named(t('Remove {block} block'))} onClick={onRemove}>
            <Icons.X size={14} />
          </button>
        </span>
      </header>
      <div className="report-block-body">{children}</div>
    </article>
  );
}
