import { useEffect, useRef, useState } from 'react';
import { isMotionSuppressed, subscribeMotionPolicy } from '../motion/motionPolicy';
import { motionDuration } from '../motion/motionTokens';
import { changedRowKeys } from './rowSignature';
import type { TableRow } from './tableTypes';

export interface RowChangeAnnouncement {
  count: number;
  revision: number;
}

const highlightDuration = () => motionDuration('saved', 1000);
const highlightShown = () => !isMotionSuppressed('spatial') && highlightDuration() > 0;
/** What ends a highlight when it changes: whether motion is suppressed, and the highlight's duration. */
const motionAnswer = () => `${isMotionSuppressed('spatial')}:${highlightDuration()}`;

/**
 * Rows whose values changed between two row lists: announced politely and highlighted for the "saved"
 * duration. The motion policy is read when rows change and when its inputs do, not on every render:
 * the table renders for every scroll frame and search, and each reading asks the media queries.
 */
export function useRowChangeTracking<Row extends TableRow>(rows: readonly Row[], fields: readonly string[], keyOf: (row: Row) => string) {
  const previousRows = useRef<readonly Row[] | null>(null);
  const [announcement, setAnnouncement] = useState<RowChangeAnnouncement>({ count: 0, revision: 0 });
  const [highlighted, setHighlighted] = useState<ReadonlySet<string>>(() => new Set());
  const fieldsText = fields.join('\u0000');

  useEffect(() => {
    const previous = previousRows.current;
    previousRows.current = rows;
    if (!previous || previous === rows) return;
    const changed = changedRowKeys(previous, rows, fieldsText.split('\u0000'), keyOf);
    if (changed.length === 0) return;
    setAnnouncement((current) => ({ count: changed.length, revision: current.revision + 1 }));
    if (highlightShown()) setHighlighted(new Set(changed));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- A new keyOf on every redraw is no reason to compare again: the rows and fields are
  }, [rows, fieldsText]);

  useEffect(() => {
    if (highlighted.size === 0) return undefined;
    const timer = window.setTimeout(() => setHighlighted(new Set()), highlightDuration());
    return () => window.clearTimeout(timer);
  }, [highlighted]);

  // A change of the motion policy or of the duration ends the highlight.
  useEffect(() => {
    let answer = motionAnswer();
    return subscribeMotionPolicy(() => {
      const next = motionAnswer();
      if (next === answer) return;
      answer = next;
      setHighlighted((current) => (current.size === 0 ? current : new Set()));
    });
  }, []);

  return { announcement, highlighted };
}
