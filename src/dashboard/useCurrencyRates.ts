/*
 * Supplies the currency monitor with the latest rates, an error text and two progress flags. One
 * effect owns the timer, the listeners and the abort controller; they all call the same attempt,
 * which reads the rates and writes the state. Raising the cycle number tears that set down and
 * builds a new one.
 */
import { useEffect, useState } from 'react';
import { isAbortError } from '../core';
import type { CurrencyRatesSnapshot } from '../contracts/currencyRatesSnapshot';
import { CurrencyRatesFailure, readCurrencyRates } from './currencyRatesApi';

// The monitor's polling: a read at once, every minute, and whenever the page shows again or the
// device comes back online; never while the page is hidden or the device offline, and never two
// at a time. "Refresh rates" starts the cycle afresh.

export const currencyRatesPollMs = 60_000;
const offlineText = 'Offline. Reconnect to refresh currency rates.';

export interface CurrencyRatesState {
  /**
   * Survives a failed read, so old rates can stand beside an error, unless the failure asks for
   * them to be dropped.
   */
  snapshot: CurrencyRatesSnapshot | null;
  error: string;
  /**
   * True until the first attempt settles; later reads raise only checking.
   */
  loading: boolean;
  checking: boolean;
  refresh: () => void;
}

export function useCurrencyRates(): CurrencyRatesState {
  const [snapshot, setSnapshot] = useState<CurrencyRatesSnapshot | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [checking, setChecking] = useState(false);
  const [cycle, setCycle] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    let ended = false;
    // Plain variables, not state: a timer tick and an event in quick succession must see the
    // change at once.
    let inFlight = false;
    const attempt = async () => {
      // A page that is hidden from the start keeps loading true until it is shown.
      if (ended || inFlight || document.visibilityState === 'hidden') return;
      if (navigator.onLine === false) {
        setError(offlineText);
        setLoading(false);
        return;
      }
      inFlight = true;
      setChecking(true);
      try {
        const next = await readCurrencyRates(controller.signal);
        // The effect may have been cleaned up during the wait; a late answer must not overwrite
        // the next cycle's state.
        if (ended) return;
        setSnapshot(next);
        setError('');
      } catch (failure) {
        if (ended || (controller.signal.aborted && isAbortError(failure))) return;
        if (failure instanceof CurrencyRatesFailure && failure.dropSnapshot) setSnapshot(null);
        setError(failure instanceof Error && failure.message ? failure.message : 'Currency rates unavailable.');
      } finally {
        // Runs after the early returns above too, so the next attempt isn't blocked.
        inFlight = false;
        if (!ended) {
          setLoading(false);
          setChecking(false);
        }
      }
    };
    const run = () => void attempt();
    run();
    const timer = window.setInterval(run, currencyRatesPollMs);
    document.addEventListener('visibilitychange', run);
    window.addEventListener('online', run);
    // Going offline also runs an attempt, which puts up the offline text without waiting for the
    // next tick.
    window.addEventListener('offline', run);
    return () => {
      ended = true;
      controller.abort();
      window.clearInterval(timer);
      document.removeEventListener('visibilitychange', run);
      window.removeEventListener('online', run);
      window.removeEventListener('offline', run);
      // The ended attempt no longer clears this flag itself.
      setChecking(false);
    };
  }, [cycle]);

  return { snapshot, error, loading, checking, refresh: () => setCycle((value) => value + 1) };
}
