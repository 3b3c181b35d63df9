/*
 * Runs shortcut texts through the formatter under a faked user agent and compares what is shown on
 * Apple devices and on Windows.
 */
import { formatShortcutLabel } from './formatShortcutLabel';

function onDevice(userAgent: string) {
  // The formatter reads navigator.userAgent on each call, so faking the getter before the call is
  // enough.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
}

afterEach(() => vi.restoreAllMocks());

const mac = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15';
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
const windows = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)';

// 'Escape' stays a word because the pattern for 'esc' needs a word boundary right after the c.
test.each([
  [mac, 'Ctrl+Shift+K', '⌘ ⇧ K'],
  [mac, 'Alt+Enter', '⌥ ↵'],
  [mac, 'cmd + option + Delete', '⌘ ⌥ ⌫'],
  [iphone, 'Esc', '⎋'],
  [mac, 'Shift+Alt+I', '⇧ ⌥ I'],
  [mac, 'Escape', 'Escape'],
  [windows, 'Ctrl+Shift+K', 'Ctrl + Shift + K'],
  [windows, 'Alt + Enter', 'Alt + Enter'],
  [windows, '', ''],
])('on %s, %s reads %s', (userAgent, label, shown) => {
  onDevice(userAgent);
  expect(formatShortcutLabel(label)).toBe(shown);
});
