import { useEffect } from 'react';

// A link may ask a money document register for a new document (`new=1`), for the party it names.

type SetParams = (update: (current: URLSearchParams) => URLSearchParams, options: { replace: boolean }) => void;

interface NewDocumentFromAddress {
  params: URLSearchParams;
  setParams: SetParams;
  /** False where the register is not a page of its own (the cash book's editor alone). */
  enabled: boolean;
  /** The page can open an editor: what it needs is loaded. */
  ready: boolean;
  /** The address keys of the party's id and of its name, which leave the address with `new`. */
  partyKey: string;
  nameKey: string;
  openCreate: (partyId: string) => void;
}

/** Opens a new document once, when the address asks for one and the page is ready, and leaves the address without the request. */
export function useNewDocumentFromAddress({ params, setParams, enabled, ready, partyKey, nameKey, openCreate }: NewDocumentFromAddress): void {
  const wantsNew = enabled && params.get('new') === '1';
  useEffect(() => {
    if (!wantsNew || !ready) return;
    openCreate(params.get(partyKey) ?? '');
    setParams(
      (current) => {
        const next = new URLSearchParams(current);
        for (const key of ['new', partyKey, nameKey]) next.delete(key);
        return next;
      },
      { replace: true },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reacts to the address key once the page is ready
  }, [wantsNew, ready]);
}
