import { ToastStack } from '../toasts/ToastStack';

/**
 * The application's one toast stack, mounted at the root so that toasts raised while signing in or
 * restoring the session show too. It places its cards itself (in the body, or in the top-most open
 * modal dialog), so mounting the signed-in frame never moves it and never drops its cards.
 */
export function AppToastStack() {
  return <ToastStack />;
}
