import { useEffect, useRef, useState } from 'react';
import { motionDuration } from '../motion/motionTokens';
import { useMotionPolicy } from '../motion/useMotionPolicy';
import { changedRowKeys } from './rowSignature';
import type { TableRow } from './tableTypes';

export interface RowChangeAnnouncement {
  count: number;
  revision: number;
}

/** Rows whose values changed between two row lists: announced politely and highlighted for the "saved" duration. */
export function useRowChangeTracking<Row extends TableRow>(rows: readonly Row[], fields: readonly string[], keyOf: (row: Row) => string) {
  const previousRows = useRef<readonly Row[] | null>(null);
  const [announcement, setAnnouncement] = useState<RowChangeAnnouncement>({ count: 0, revision: 0 });
  const [highlighted, setHighlighted] = useState<ReadonlySet<string>>(() => new Set());
  const suppressed = useMotionPolicy('spatial');
  const duration = motionDuration('saved', 1000);
  const fieldsText = fields.join('\u0000');

  useEffect(() => {
    const previous = previousRows.current;
    previousRows.current = rows;
    if (!previous || previous === rows) return;
    const changed = changedRowKeys(previous, rows, fieldsText.split('\u0000'), keyOf);
    if (changed.length === 0) return;
    setAnnouncement((current) => ({ count: changed.length, revision: current.revision + 1 }));
    if (!suppressed && duration > 0) setHighlighted(new Set(changed));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- A new keyOf on every redraw is no reason to compare again: the rows and fields are
  }, [rows, fieldsText]);

  useEffect(() => {
    if (highlighted.size === 0) return undefined;
    const timer = window.setTimeout(() => setHighlighted(new Set()), duration);
    return () => window.clearTimeout(timer);
  }, [highlighted, duration]);

  // A change of the motion policy or of the duration ends the highlight.
  useEffect(() => {
    setHighlighted((current) => (current.size === 0 ? current : new Set()));
  }, [suppressed, duration]);

  return { announcement, highlighted };
}
