import { useEffect, useRef, useState } from 'react';

// A choice list of the Customize dialog: loaded while the report offers its filter and again for
// every new scope; an overtaken load is aborted, and a failure only raises the flag.

export interface StudioChoiceList<Item> {
  items: Item[];
  failed: boolean;
}

export function useStudioChoiceList<Item>(wanted: boolean, scopeKey: string, load: (signal: AbortSignal) => Promise<Item[]>): StudioChoiceList<Item> {
  const [state, setState] = useState<StudioChoiceList<Item>>({ items: [], failed: false });
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });

  useEffect(() => {
    setState({ items: [], failed: false });
    if (!wanted) return;
    const controller = new AbortController();
    loader.current(controller.signal).then(
      (items) => !controller.signal.aborted && setState({ items, failed: false }),
      () => !controller.signal.aborted && setState({ items: [], failed: true }),
    );
    return () => controller.abort();
  }, [wanted, scopeKey]);

  return state;
}
