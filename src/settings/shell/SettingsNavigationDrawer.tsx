/*
 * Shows the settings navigation in a sheet opened by a toolbar button. The first press requests
 * the sheet's module and marks it open; the sheet appears once the module has arrived. The panel
 * props pass through unchanged except onNavigate, which is wrapped to close the sheet.
 */
import { useState } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { deferredModule, formatLocaleNumber, IconByName, useDeferredModule } from '../../ui';
import type { SettingsNavigationPanelProps } from './SettingsNavigationPanel';

export interface SettingsNavigationDrawerProps extends SettingsNavigationPanelProps {
  optionCount: number;
  side: 'left' | 'right';
}

// The drawer and its focus and motion machinery are wanted only on narrow frames, once opened.
const navigationSheet = deferredModule(() => import('./SettingsNavigationSheet'));

/** The settings navigation behind a button, for narrow frames. */
export function SettingsNavigationDrawer({ optionCount, side, onNavigate, ...panel }: SettingsNavigationDrawerProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Kept apart from `open` and not set back to false: closing leaves the sheet mounted with `open`
  // false, and a later press needs no loading.
  const [wanted, setWanted] = useState(false);
  const sheet = useDeferredModule(navigationSheet, wanted);
  // Following a link changes the page behind the sheet, so the sheet has to close as well.
  const follow = () => {
    setOpen(false);
    onNavigate();
  };
  return (
    <>
      <button
        type="button"
        className="settings-toolbar__icon-button"
        aria-label={t('Open settings navigation')}
        title={t('Open settings navigation')}
        onClick={() => {
          setWanted(true);
          setOpen(true);
        }}
      >
        <IconByName name="SlidersHorizontal" size={18} />
      </button>
      {sheet ? (
        <sheet.SettingsNavigationSheet
          {...panel}
          open={open}
          onClose={() => setOpen(false)}
          title={t('Settings navigation')}
          subtitle={formatPlaceholders(t('{count} available options'), { count: formatLocaleNumber(optionCount) })}
          side={side}
          onNavigate={follow}
        />
      ) : null}
    </>
  );
}
