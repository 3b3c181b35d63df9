/*
 * Holds the report builder's state and turns user actions into changes of two parallel values: the
 * block list, which carries order and content, and the grid layouts, which carry places and sizes.
 * Adding, moving, removing and resetting update both in the same event, so they render together. A
 * change reported by the grid flows the other way, from places back to list order. A snapshot text
 * of both, compared with the last saved one, tells whether there are unsaved changes.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { showToast } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { blockTitle, defaultBlockConfig, newReportBlockId, type ReportBlock, type ReportBlockConfig, type ReportBlockType } from './reportBlocks';
import { clearReportBuilderLayout, layoutSnapshot, loadReportBuilderLayout, saveReportBuilderLayout } from './reportBuilderStorage';
import {
  applyTypedPosition,
  emptyReportLayouts,
  listOf,
  placeNewBlock,
  readingOrder,
  removeBlockItems,
  restackReportLayouts,
  type ReportGridLayouts,
  type TypedPosition,
} from './reportGridLayout';
import { useReportBlockData } from './useReportBlockData';

// The builder's arrangement and its changes. It is read once when the page opens and written only by
// "Save layout"; `captureLayout` is called before every change that moves blocks so they glide.

function openingArrangement() {
  const stored = loadReportBuilderLayout();
  const blocks = stored?.blocks ?? [];
  const layouts = stored?.layouts ?? emptyReportLayouts();
  // The snapshot is taken from the same values the page opens with, so the builder starts
  // unchanged even when nothing was stored.
  return { blocks, layouts, hasStoredLayout: stored !== null, savedSnapshot: layoutSnapshot(blocks, layouts) };
}

export function useReportBuilder(captureLayout: { current: () => void }) {
  const { t } = useTranslation();
  // The function is passed, not called, so React runs it for the first render and later renders do
  // not read the storage again.
  const [opening] = useState(openingArrangement);
  const [blocks, setBlocks] = useState<ReportBlock[]>(opening.blocks);
  const [layouts, setLayouts] = useState<ReportGridLayouts>(opening.layouts);
  const [hasStoredLayout, setHasStoredLayout] = useState(opening.hasStoredLayout);
  const [savedSnapshot, setSavedSnapshot] = useState(opening.savedSnapshot);
  const [breakpoint, setBreakpoint] = useState('lg');
  const [announcement, setAnnouncement] = useState('');
  const [saving, setSaving] = useState(false);
  const data = useReportBlockData(blocks);
  // Gives gridChanged the blocks of the latest render without making it a new function each time
  // the blocks change.
  const blocksRef = useRef(blocks);
  blocksRef.current = blocks;

  const capture = () => captureLayout.current();
  const changed = useMemo(() => layoutSnapshot(blocks, layouts) !== savedSnapshot, [blocks, layouts, savedSnapshot]);

  const addBlock = (type: ReportBlockType, config: ReportBlockConfig) => {
    capture();
    const block: ReportBlock = { id: newReportBlockId(), type, config: { ...defaultBlockConfig, ...config } };
    setBlocks((current) => [...current, block]);
    setLayouts((current) => placeNewBlock(current, block.id, type));
  };

  const removeBlock = (id: string) => {
    capture();
    // Forgetting must come in the same event as the removal: a block still listed but without a
    // state would be loaded again by the data hook's effect.
    data.forgetBlock(id);
    setBlocks((current) => current.filter((block) => block.id !== id));
    setLayouts((current) => removeBlockItems(current, id));
  };

  // Swaps the block with its neighbour and does nothing at either end: with three blocks, index 2
  // and step 1 give target 2 + 1 = 3, which is out of range.
  const moveBlock = (id: string, step: -1 | 1) => {
    const index = blocks.findIndex((block) => block.id === id);
    const target = index + step;
    if (index < 0 || target < 0 || target >= blocks.length) return;
    capture();
    const order = [...blocks];
    [order[index], order[target]] = [order[target], order[index]];
    setBlocks(order);
    setLayouts((current) =>
      restackReportLayouts(
        current,
        order.map((block) => block.id),
      ),
    );
    // After the swap the moved block sits at the target index. Moving the first of three down
    // gives target 1, announced as position 2 of 3.
    setAnnouncement(formatPlaceholders(t('Moved {block} to position {position} of {count}.'), { block: blockTitle(order[target]), position: target + 1, count: order.length }));
  };

  /** Places the block as typed; false when a value is not a whole number, changing nothing. */
  const placeBlock = (id: string, typed: TypedPosition): boolean => {
    // Checked before capturing, so refused input neither captures the layout nor announces
    // anything.
    const next = applyTypedPosition(layouts, breakpoint, id, typed);
    if (!next) return false;
    capture();
    setLayouts(next);
    setAnnouncement('Block position and size updated.');
    return true;
  };

  const gridChanged = useCallback(
    (reported: ReportGridLayouts) => {
      setLayouts(reported);
      const current = blocksRef.current;
      const ordered = readingOrder(current, listOf(reported, breakpoint));
      // Blocks are compared by identity and the list is replaced only when the order differs, so a
      // mere resize keeps the same array and does not rerun effects that depend on it.
      if (ordered.some((block, index) => block !== current[index])) setBlocks(ordered);
    },
    [breakpoint],
  );

  const save = () => {
    setSaving(true);
    // The same text is stored and then kept as the saved snapshot, so a successful save clears the
    // changed flag. After a failure the old snapshot stays and the changes still count as unsaved.
    const text = layoutSnapshot(blocks, layouts);
    if (saveReportBuilderLayout(text)) {
      setSavedSnapshot(text);
      setHasStoredLayout(true);
      showToast({ title: 'Report layout saved locally.', tone: 'success' });
    } else showToast({ title: 'Could not save report layout.', tone: 'error' });
    setSaving(false);
  };

  /** Empties the page and forgets the stored layout; the caller has asked the user first. */
  const reset = () => {
    // The storage goes first: if it cannot be cleared, the page keeps its blocks and still matches
    // what is stored.
    if (!clearReportBuilderLayout()) {
      showToast({ title: 'Could not reset the saved report layout.', tone: 'error' });
      return;
    }
    data.forgetAll();
    const empty = emptyReportLayouts();
    setBlocks([]);
    setLayouts(empty);
    setHasStoredLayout(false);
    setSavedSnapshot(layoutSnapshot([], empty));
  };

  return { blocks, layouts, breakpoint, setBreakpoint, announcement, saving, changed, hasStoredLayout, data, addBlock, removeBlock, moveBlock, placeBlock, gridChanged, save, reset };
}

export type ReportBuilderState = ReturnType<typeof useReportBuilder>;
