/*
 * Shows the introductory steps as a wizard in a modal, with two effects and the close handlers
 * sharing a single open flag. At mount, one effect consults the device marks and opens the tour on
 * a device that has neither been offered it nor recorded a release version. The other opens it
 * when the replay signal differs from its value at mount. Closing the modal and finishing the
 * wizard both just clear the flag, because the offer was already recorded when it was made.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, useResponsiveLayout, Wizard, type WizardStep } from '../../ui';
import { useTranslation } from '../../i18n';
import { readDeviceMark, tourOfferedName, whatsNewVersionName, writeDeviceMark } from './deviceMarks';

const tourSteps = [
  {
    key: 'welcome',
    icon: '✦',
    label: 'Welcome',
    title: 'Welcome to your workspace',
    text: 'A quick look at the things that make this app fast to work in every day. Skip anytime — press ⌘K (Ctrl+K) and search "tour" to come back to this later.',
  },
  {
    key: 'palette',
    icon: '⌘',
    label: 'Command palette',
    title: 'Jump anywhere with ⌘K',
    text: 'Press ⌘K (Ctrl+K on Windows/Linux) from any screen to search pages, records, and actions — no need to click through menus.',
  },
  {
    key: 'tabs',
    icon: '▭',
    label: 'Workspace tabs',
    title: 'Work across tabs, like a browser',
    text: 'Open several records or reports side by side. Drag to reorder, right-click for more options, and pin the tabs you keep coming back to.',
  },
  {
    key: 'sidebar',
    icon: '★',
    label: 'Favorites',
    title: 'Star what you use most',
    text: 'Hover any sidebar item and click the star to pin it to your Favorites section — one click away, no more hunting through menus.',
  },
  {
    key: 'dashboard',
    icon: '▦',
    label: 'Dashboards',
    title: 'Build your own dashboard',
    text: 'Drag widgets to rearrange your dashboard, or create additional named dashboards for different views — like "Cash Focus" or "Month-end" — from the switcher in the dashboard header.',
  },
] as const;

export interface WelcomeTourProps {
  /** Any change after mount opens the tour again. */
  replaySignal?: number;
}

/** A five-step introduction, offered once per device and again on request. */
export function WelcomeTour({ replaySignal = 0 }: WelcomeTourProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Holds the signal as it was at mount, so the replay effect's first run finds no difference:
  // starting at 0 opens nothing, going on to 1 does.
  const firstSignal = useRef(replaySignal);
  const { compact } = useResponsiveLayout();

  // Both marks are read synchronously, while WhatsNewDialog stores a first start's version only
  // after its fetch has answered. When the two mount together, the tour therefore still finds no
  // version and opens.
  useEffect(() => {
    if (readDeviceMark(tourOfferedName) !== null) return;
    // Written before the release check, so a device that gets no offer is marked too and later
    // mounts stop at the line above.
    writeDeviceMark(tourOfferedName, String(Date.now()));
    // Only a device that has never started before gets the offer; one that knows a release does not.
    if (readDeviceMark(whatsNewVersionName) === null) setOpen(true);
  }, []);

  useEffect(() => {
    if (replaySignal !== firstSignal.current) setOpen(true);
  }, [replaySignal]);

  // The table holds untranslated texts; t is applied here, so the steps are rebuilt when t
  // changes.
  const steps = useMemo<WizardStep[]>(
    () =>
      tourSteps.map((step) => ({
        key: step.key,
        label: t(step.label),
        render: () => (
          <div className="global-dialogs__tour-step">
            <span className="global-dialogs__tour-icon" aria-hidden="true">
              {step.icon}
            </span>
            <h3>{t(step.title)}</h3>
            <p>{t(step.text)}</p>
          </div>
        ),
      })),
    [t],
  );

  return (
    // A short tour rises from the bottom on a phone rather than filling the screen with white.
    <Modal open={open} title={t('Take a quick tour?')} size="md" presentation={compact ? 'bottom-sheet' : undefined} onClose={() => setOpen(false)}>
      <Wizard className="global-dialogs__tour" steps={steps} backLabel={t('Back')} nextLabel={t('Next')} finishLabel={t('Get started')} onFinish={() => setOpen(false)} />
    </Modal>
  );
}
