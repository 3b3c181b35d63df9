import { lazy, useState, type ComponentType } from 'react';
import { loadModuleWithRetry } from './moduleLoading';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page module's props are whatever its routes hand it; the route tables fix them per entry
export type PageComponent = ComponentType<any>;

/** A page loaded on first use that can also be fetched ahead, before anything renders it. */
export type LazyPage = PageComponent & {
  /** Starts or joins the load of the module; never rejects (a failure shows when the page renders). */
  preload(): Promise<void>;
};

/**
 * A component that loads its module on first render (suspending meanwhile) and then renders the
 * module's main component, the export named after the module, with the props it received. A page
 * whose module is already there when it mounts renders it at once: a preloaded first screen shows no
 * loading fallback, and so none of the pause React keeps before revealing what replaces a fallback.
 */
export function lazyPage<M, K extends keyof M & string>(loader: () => Promise<M>, exportName: K): LazyPage {
  let loading: Promise<PageComponent> | null = null;
  let loaded: PageComponent | null = null;

  const load = (): Promise<PageComponent> => {
    loading ??= loadModuleWithRetry(loader).then((module) => {
      const main = module[exportName];
      if (typeof main !== 'function' && (typeof main !== 'object' || main === null)) {
        throw new Error(`The page module has no component named ${exportName}.`);
      }
      loaded = main as PageComponent;
      return loaded;
    });
    return loading;
  };

  const Suspending = lazy(async () => ({ default: await load() }));

  function Page(props: object) {
    // Fixed for the life of the mount: switching between the two would remount the page.
    const [Main] = useState(() => loaded);
    return Main ? <Main {...props} /> : <Suspending {...props} />;
  }
  Page.preload = () => load().then(
    () => undefined,
    () => undefined,
  );
  return Page;
}
