// A page module can fail to load because the network dropped a request, or because a new build
// replaced the chunk names the running page knows. One immediate retry covers the first; the second
// only a reload cures, which the route error page offers.

const loadErrorPhrases = [
  'failed to fetch dynamically imported module',
  'error loading dynamically imported module',
  'importing a module script failed',
  'unable to preload css',
];
const chunkLoadPattern = /Loading (CSS )?chunk .* failed/i;
const styleSheetPattern = /Unable to preload CSS|Loading CSS chunk/i;

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return '';
}

/** Whether the failure says that a module or a style sheet could not be fetched. */
export function isModuleLoadError(error: unknown): boolean {
  const message = messageOf(error);
  if (!message) return false;
  const lower = message.toLowerCase();
  return loadErrorPhrases.some((phrase) => lower.includes(phrase)) || chunkLoadPattern.test(message);
}

function reportsOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Runs the loader, and once more at once when a module (not a style sheet) failed to arrive while online. */
export async function loadModuleWithRetry<T>(loader: () => Promise<T>): Promise<T> {
  try {
    return await loader();
  } catch (failure) {
    if (!isModuleLoadError(failure) || reportsOffline() || styleSheetPattern.test(messageOf(failure))) throw failure;
    return loader();
  }
}
