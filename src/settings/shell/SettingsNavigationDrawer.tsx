import { useState } from 'react';
import { useTranslation } from '../../i18n';
import { Drawer, IconByName } from '../../ui';
import { SettingsNavigationPanel, type SettingsNavigationPanelProps } from './SettingsNavigationPanel';

export interface SettingsNavigationDrawerProps extends SettingsNavigationPanelProps {
  optionCount: number;
  side: 'left' | 'right';
}

/** The settings navigation behind a button, for narrow frames. */
export function SettingsNavigationDrawer({ optionCount, side, onNavigate, ...panel }: SettingsNavigationDrawerProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const follow = () => {
    setOpen(false);
    onNavigate();
  };
  return (
    <>
      <button type="button" className="settings-toolbar__icon-button" aria-label={t('Open settings navigation')} title={t('Open settings navigation')} onClick={() => setOpen(true)}>
        <IconByName name="SlidersHorizontal" size={18} />
      </button>
      <Drawer
        open={open}
        onClose={() => setOpen(false)}
        title={t('Settings navigation')}
        subtitle={t(`${optionCount} available options`)}
        side={side}
        width="min(86vw, 330px)"
        contentClassName="settings-nav-drawer__content"
      >
        <SettingsNavigationPanel {...panel} onNavigate={follow} />
      </Drawer>
    </>
  );
}
