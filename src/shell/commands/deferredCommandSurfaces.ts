import { deferredModule } from '../../ui';

/** The palette, the shortcuts list, the context menu and the notification panel, fetched on first need. */
export const commandSurfaces = deferredModule(() => import('./commandSurfaces'));
