import { Drawer } from '../../ui';
import { SettingsNavigationPanel, type SettingsNavigationPanelProps } from './SettingsNavigationPanel';

export interface SettingsNavigationSheetProps extends SettingsNavigationPanelProps {
  open: boolean;
  onClose: () => void;
  title: string;
  subtitle: string;
  side: 'left' | 'right';
}

/** The drawer that holds the settings navigation on narrow frames; it comes with its first opening. */
export function SettingsNavigationSheet({ open, onClose, title, subtitle, side, ...panel }: SettingsNavigationSheetProps) {
  return (
    <Drawer open={open} onClose={onClose} title={title} subtitle={subtitle} side={side} width="min(86vw, 330px)" contentClassName="settings-nav-drawer__content">
      <SettingsNavigationPanel {...panel} />
    </Drawer>
  );
}
