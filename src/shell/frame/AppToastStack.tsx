import { useEffect, useState } from 'react';
import { deferredModule, useDeferredModule } from '../../ui';
import { createToastBacklog } from '../toasts/toastBacklog';

// Most visits raise no toast before the first paint, so the stack's cards, motion and swipe are
// fetched with the first toast; the ones raised until the stack listens itself are handed to it.
const toastStackModule = deferredModule(() => import('../toasts/ToastStack'));

/**
 * The application's one toast stack, mounted at the root so that toasts raised while signing in or
 * restoring the session show too. It places its cards itself (in the body, or in the top-most open
 * modal dialog), so mounting the signed-in frame never moves it and never drops its cards.
 */
export function AppToastStack() {
  const [backlog] = useState(createToastBacklog);
  const [wanted, setWanted] = useState(false);
  const stack = useDeferredModule(toastStackModule, wanted);
  useEffect(() => backlog.listen(() => setWanted(true)), [backlog]);
  return stack ? <stack.ToastStack backlog={backlog} /> : null;
}
