import { deferredModule } from '../ui';

/** The second-factor form: fetched when a sign-in asks for a code, and drawn once it has arrived. */
export const loginCodeFormModule = deferredModule(() => import('./LoginCodeForm'));
