import { deferredModule } from '../deferred/deferredModule';

/** The confirmation window, for screens that ask only now and then: fetched with its first use. */
export const confirmDialogModule = deferredModule(() => import('./ConfirmDialog'));
