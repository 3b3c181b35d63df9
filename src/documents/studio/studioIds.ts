/** A new layout id: a random UUID without dashes, or a time-and-random id where no UUID source exists. */
export function newLayoutId(): string {
  const uuid = typeof globalThis.crypto?.randomUUID === 'function' ? globalThis.crypto.randomUUID() : '';
  if (uuid) return uuid.replace(/-/g, '');
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  return `layout${Date.now()}${random}`;
}

export function newElementId(): string {
  return `element-${newLayoutId().slice(0, 24)}`;
}
