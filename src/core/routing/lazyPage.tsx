import { lazy, type ComponentType } from 'react';
import { loadModuleWithRetry } from './moduleLoading';

// A page module's props are whatever its routes hand it; the route tables fix them per entry.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

/**
 * A component that loads its module on first render (suspending meanwhile) and then renders the
 * module's main component, the export named after the module, with the props it received.
 */
export function lazyPage<M, K extends keyof M & string>(loader: () => Promise<M>, exportName: K): PageComponent {
  const Page = lazy(async () => {
    const module = await loadModuleWithRetry(loader);
    const component = module[exportName];
    if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
      throw new Error(`The page module has no component named ${exportName}.`);
    }
    return { default: component as PageComponent };
  });
  return Page;
}
