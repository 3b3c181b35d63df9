// Writes of a register tell the hooks reading it to load again, wherever on the page they are.

type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

function basePath(path: string): string {
  return path.split('?')[0].replace(/\/+$/, '');
}

/** Calls `listener` after every write to the register at `path`; answers the unsubscribe. */
export function onResourceChanged(path: string, listener: Listener): () => void {
  const key = basePath(path);
  const set = listeners.get(key) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(key, set);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(key);
  };
}

export function notifyResourceChanged(path: string): void {
  for (const listener of [...(listeners.get(basePath(path)) ?? [])]) listener();
}
