import { deferredModule } from '../deferred/deferredModule';

/** The draggable grid, fetched the first time a screen shows one. */
export const layoutGridModule = deferredModule(() => import('./LayoutGrid'));
