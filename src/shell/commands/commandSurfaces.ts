// The command surfaces that open on demand, fetched the first time one is wanted so the frame's
// first paint does not carry them.
export { CommandPalette } from '../palette/CommandPalette';
export { ShortcutHelpList } from '../shortcuts/ShortcutHelpList';
// The shortcuts list's window: the frame opens no other dialog at its first paint.
export { Modal } from '../../ui';
export { ShellContextMenu } from '../contextMenu/ShellContextMenu';
export { NotificationCenterPanel } from '../notifications/NotificationCenterPanel';
