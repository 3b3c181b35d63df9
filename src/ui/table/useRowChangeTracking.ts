import { useEffect, useRef, useState } from 'react';
import { motionDuration } from '../motion/motionTokens';
import { useMotionPolicy } from '../motion/useMotionPolicy';
import { changedRowKeys, rowSignature } from './rowSignature';
import type { TableRow } from './tableTypes';

export interface RowChangeAnnouncement {
  count: number;
  revision: number;
}

/** Rows whose values changed between two row lists: announced politely and highlighted for the "saved" duration. */
export function useRowChangeTracking<Row extends TableRow>(rows: readonly Row[], fields: readonly string[], keyOf: (row: Row) => string) {
  const signatures = useRef<Map<string, string> | null>(null);
  const [announcement, setAnnouncement] = useState<RowChangeAnnouncement>({ count: 0, revision: 0 });
  const [highlighted, setHighlighted] = useState<ReadonlySet<string>>(() => new Set());
  const suppressed = useMotionPolicy('spatial');
  const duration = motionDuration('saved', 1000);
  const fieldsText = fields.join('\u0000');

  useEffect(() => {
    const next = new Map<string, string>();
    const fieldList = fieldsText.split('\u0000');
    for (const row of rows) next.set(keyOf(row), rowSignature(row, fieldList));
    const previous = signatures.current;
    signatures.current = next;
    if (!previous) return;
    const changed = changedRowKeys(previous, next);
    if (changed.length === 0) return;
    setAnnouncement((current) => ({ count: changed.length, revision: current.revision + 1 }));
    if (!suppressed && duration > 0) setHighlighted(new Set(changed));
    // The signature list follows rows and the columns' fields only.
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
