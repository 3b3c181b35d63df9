import { useEffect, useState } from 'react';
import { apiFetch, checkedAnswer, failureText, showToast } from '../../core';
import { currencyList, type Currency } from '../money/moneyRecords';

// The one shared copy of the company's currency list. Editors read their currency choices here, so a
// screen full of them asks the server once; the currencies page reloads it after every change.

export const currenciesChangedEvent = 'velk:currencies-changed';

let cached: Currency[] | null = null;
let stale = false;
let inFlight: Promise<Currency[]> | null = null;

function lastGood(): Currency[] {
  return cached ?? [];
}

async function requestCurrencies(): Promise<Currency[]> {
  let response: Response;
  try {
    response = await apiFetch('/settings/currencies');
  } catch {
    stale = true;
    return lastGood();
  }
  if (!response.ok) {
    stale = true;
    return lastGood();
  }
  let list: Currency[];
  try {
    list = checkedAnswer(currencyList, await response.json().catch(() => null), response.status);
  } catch (refusal) {
    // An answer of another shape is no list of none: an editor offering no currency would invite a duplicate.
    stale = true;
    throw refusal;
  }
  cached = list;
  stale = false;
  window.dispatchEvent(new Event(currenciesChangedEvent));
  return list;
}

/**
 * The company's currencies. A failed request gives the last good list, or an empty one; an answer
 * of another shape rejects with the one INVALID_REPLY refusal, and the next call asks again.
 */
export function loadCurrencies({ force = false }: { force?: boolean } = {}): Promise<Currency[]> {
  if (cached && !force && !stale) return Promise.resolve(cached);
  if (inFlight && !force) return inFlight;
  const request = requestCurrencies().finally(() => {
    if (inFlight === request) inFlight = null;
  });
  inFlight = request;
  return request;
}

/** Forgets the list and reads it again; until the answer comes every reader sees an empty list. */
export function reloadCurrencies(): Promise<Currency[]> {
  cached = null;
  stale = false;
  return loadCurrencies({ force: true });
}

/** A screen's current currency list, kept up to date with every load; read again on focus when stale. */
export function useCurrencyCatalog(): Currency[] {
  const [currencies, setCurrencies] = useState<Currency[]>(lastGood);
  useEffect(() => {
    let alive = true;
    const take = (list: Currency[]) => {
      if (alive) setCurrencies(list);
    };
    const follow = () => take(lastGood());
    // A non-forced load asks only when the last one failed, so focus and reconnection cost nothing otherwise.
    // A refused answer keeps the list the screen holds and says so; it never empties the choices.
    const refused = (failure: unknown) => {
      if (alive) showToast({ title: failureText(failure, 'Request failed'), tone: 'error' });
    };
    const refresh = () => void loadCurrencies().then(take, refused);
    void loadCurrencies().then(take, refused);
    window.addEventListener(currenciesChangedEvent, follow);
    window.addEventListener('focus', refresh);
    window.addEventListener('online', refresh);
    return () => {
      alive = false;
      window.removeEventListener(currenciesChangedEvent, follow);
      window.removeEventListener('focus', refresh);
      window.removeEventListener('online', refresh);
    };
  }, []);
  return currencies;
}
