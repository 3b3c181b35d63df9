import { useCallback, useState } from 'react';
import { failureText } from '../../core';
import { listFieldAnswer } from '../../contracts/accountAnswers';
import { readReplyError, replyJson } from './accountApi';

export interface LoadedList<T, A> {
  items: T[];
  answer: A | null;
  loading: boolean;
  loaded: boolean;
  error: string;
  load: () => Promise<void>;
  setItems: (change: (items: T[]) => T[]) => void;
}

/**
 * A list the page reads from one request: the previous list stays on a failure, which is shown
 * inline, an answer without the list too; `loaded` is set by the first success and never cleared.
 */
export function useLoadedList<T, A extends Record<string, unknown>>(
  request: () => Promise<Response>,
  field: keyof A & string,
  texts: { fallback: string },
): LoadedList<T, A> {
  const [items, setItemsState] = useState<T[]>([]);
  const [answer, setAnswer] = useState<A | null>(null);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState('');

  const load = useCallback(async () => {
    setLoading(true);
    setError('');
    try {
      const reply = await request();
      if (!reply.ok) throw new Error(await readReplyError(reply, texts.fallback));
      const body = (await replyJson(listFieldAnswer(field), reply)) as A;
      setItemsState(body[field] as T[]);
      setAnswer(body);
      setLoaded(true);
    } catch (failure) {
      setError(failureText(failure, texts.fallback));
    } finally {
      setLoading(false);
    }
  }, [request, field, texts.fallback]);

  const setItems = useCallback((change: (items: T[]) => T[]) => setItemsState(change), []);
  return { items, answer, loading, loaded, error, load, setItems };
}
