import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { readStoredText, writeStoredText } from '../storage';
import { addDemoInvoice, demoStoreStorageKey, parseDemoStore, type DemoInvoiceRequest, type DemoProduct, type DemoStoreState } from './demoStoreModel';

export interface DemoStoreContextValue {
  state: DemoStoreState;
  seedProducts: (products?: readonly DemoProduct[] | null) => void;
  createInvoice: (request: DemoInvoiceRequest) => void;
}

const DemoStoreContext = createContext<DemoStoreContextValue | null>(null);

/** The legacy device-local sales model, mirrored into device storage after every change. */
export function DemoStoreProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState(() => parseDemoStore(readStoredText(demoStoreStorageKey)));

  useEffect(() => {
    writeStoredText(demoStoreStorageKey, JSON.stringify(state));
  }, [state]);

  const seedProducts = useCallback((products?: readonly DemoProduct[] | null) => {
    setState((current) => ({ ...current, products: [...(products ?? [])] }));
  }, []);

  // Computed from the current state at once, so a refusal reaches the caller instead of the updater.
  const createInvoice = useCallback(
    (request: DemoInvoiceRequest) => {
      const next = addDemoInvoice(state, request);
      setState(next);
    },
    [state],
  );

  const value = useMemo(() => ({ state, seedProducts, createInvoice }), [state, seedProducts, createInvoice]);
  return <DemoStoreContext.Provider value={value}>{children}</DemoStoreContext.Provider>;
}

export function useDemoStore(): DemoStoreContextValue | null {
  return useContext(DemoStoreContext);
}
