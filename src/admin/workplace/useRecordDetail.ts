import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isAbortError } from '../../core';

/**
 * The record a workplace page has open beside its list. Answers follow a counter, so the last record
 * asked for wins and a closed panel or page takes no late answer.
 */
export function useRecordDetail<T>(read: (id: number | string) => Promise<T>, onFailure: (failure: unknown) => void) {
  const [detail, setDetail] = useState<T | null>(null);
  const counter = useRef(0);
  const gone = useRef(false);
  // The page's reader and failure handler may be new functions each render; loading keeps one identity.
  const latest = useRef({ read, onFailure });
  useLayoutEffect(() => {
    latest.current = { read, onFailure };
  });

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      counter.current += 1;
    };
  }, []);

  const loadDetail = useCallback(
    async (id: number | string) => {
      const number = ++counter.current;
      try {
        const record = await latest.current.read(id);
        if (number === counter.current && !gone.current) setDetail(record);
      } catch (failure) {
        if (number === counter.current && !gone.current && !isAbortError(failure)) latest.current.onFailure(failure);
      }
    },
    [],
  );

  const closeDetail = useCallback(() => {
    counter.current += 1;
    setDetail(null);
  }, []);

  /** A mark taken before a write: `stillOpen(mark)` is false once another record was opened or the page left. */
  const markDetail = useCallback(() => counter.current, []);
  const stillOpen = useCallback((mark: number) => mark === counter.current && !gone.current, []);
  const isGone = useCallback(() => gone.current, []);

  return { detail, loadDetail, closeDetail, markDetail, stillOpen, isGone };
}
