// The hosts (Android web view, desktop shell, plugin containers) publish their objects as globals of
// the page. Callers may pass another global object (tests, embedded frames); a probe never throws,
// because a host getter that fails must read as "not offered". An explicit null stands for a page
// without any global scope, where every host reads as absent.

/** The global object in which host objects are looked up. */
export type HostScope = object;

/** The page's window, or undefined outside a page. */
export function defaultHostScope(): HostScope | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

/** The scope the caller named, the page's window when none was named, or none for an explicit null. */
export function resolveHostScope(scope?: HostScope | null): HostScope | undefined {
  return scope === undefined ? defaultHostScope() : scope ?? undefined;
}

export function readHostValue(source: unknown, name: string): unknown {
  if ((typeof source !== 'object' && typeof source !== 'function') || source === null) return undefined;
  try {
    return (source as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

export function isHostRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasHostOperation(source: unknown, name: string): boolean {
  return typeof readHostValue(source, name) === 'function';
}
