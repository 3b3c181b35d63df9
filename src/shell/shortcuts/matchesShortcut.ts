/** Whether a keyboard event is the combination written in `text`, such as "Shift+Alt+I". */
export function matchesShortcut(event: Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>, text: string): boolean {
  const parts = String(text ?? '')
    .toLowerCase()
    .split('+')
    .map((part) => part.trim())
    .filter(Boolean);
  if (parts.length === 0) return false;
  const wantsCtrl = parts.includes('ctrl');
  const wantsMeta = parts.some((part) => part === 'meta' || part === 'cmd' || part === 'command');
  if (event.altKey !== parts.includes('alt') || event.shiftKey !== parts.includes('shift')) return false;
  // Ctrl+K also answers to Cmd+K, so one binding serves both platforms.
  if (wantsCtrl ? !(event.ctrlKey || event.metaKey) : wantsMeta ? !event.metaKey : event.ctrlKey || event.metaKey) return false;
  const key = parts[parts.length - 1];
  if (key === 'esc') return event.key === 'Escape';
  // The code catches keys whose character Alt changes (Alt+Shift+I types another letter on a Mac).
  const code = String(event.code ?? '').replace(/^(Key|Digit|Numpad)/, '').toLowerCase();
  return String(event.key ?? '').toLowerCase() === key || code === key;
}
