import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { firstScreenDrawn } from '../deferred/firstScreen';
import { readStoredText, writeStoredText } from '../storage';
import type { DemoInvoiceRequest, DemoProduct, DemoStoreState } from './demoStoreModel';

export interface DemoStoreContextValue {
  state: DemoStoreState;
  seedProducts: (products?: readonly DemoProduct[] | null) => void;
  createInvoice: (request: DemoInvoiceRequest) => void;
}

type DemoStoreModel = typeof import('./demoStoreModel');

const DemoStoreContext = createContext<DemoStoreContextValue | null>(null);

/**
 * The legacy device-local sales model, mirrored into device storage after every change. Nothing on
 * the first screen reads it, so its model arrives after that screen; until then there is none.
 */
export function DemoStoreProvider({ children }: { children?: ReactNode }) {
  const [store, setStore] = useState<{ model: DemoStoreModel; state: DemoStoreState } | null>(null);

  useEffect(() => {
    let live = true;
    firstScreenDrawn()
      .then(() => import('./demoStoreModel'))
      .then(
      (model) => {
        if (live) setStore((current) => current ?? { model, state: model.parseDemoStore(readStoredText(model.demoStoreStorageKey)) });
      },
      // Offline or a stale build: the record stays as it was stored.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (store) writeStoredText(store.model.demoStoreStorageKey, JSON.stringify(store.state));
  }, [store]);

  const value = useMemo<DemoStoreContextValue | null>(() => {
    if (!store) return null;
    const { model, state } = store;
    return {
      state,
      seedProducts: (products) => setStore((current) => current && { model, state: { ...current.state, products: [...(products ?? [])] } }),
      // Computed from the current state at once, so a refusal reaches the caller instead of the updater.
      createInvoice: (request) => setStore({ model, state: model.addDemoInvoice(state, request) }),
    };
  }, [store]);
  return <DemoStoreContext.Provider value={value}>{children}</DemoStoreContext.Provider>;
}

/** The legacy sales model; none until it has arrived after the first screen. */
export function useDemoStore(): DemoStoreContextValue | null {
  return useContext(DemoStoreContext);
}
