/*
 * Lets a company choose its light, dark, system or scheduled appearance and its application
 * language. The stored template decides which card is active, and choices go out through patch
 * rather than into local state. The schedule's time fields are the exception: they hold a draft
 * while the user types and send it on blur.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from '../../i18n';
import { Link, screenPath } from '../../core';
import { ChoiceSelect, Input } from '../../ui';
import { AppearanceChoiceGroup, AppearanceGroupHeading, ThemeModeSwatch, type AppearancePanelProps } from './appearanceControls';
import { asGroup } from '../../appearance';
import { languageChoices } from './languageChoices';

/**
 * The keys are what the panel's choose handler receives; 'light' and 'dark' are also written as
 * the theme's mode, so renaming one changes what is stored.
 */
const policyCards = [
  { key: 'light', label: 'Light · Porcelain', description: 'Always use Porcelain, with pale surfaces and forest-green accents.', icon: 'Sun', preview: <ThemeModeSwatch mode="light" /> },
  { key: 'dark', label: 'Dark · Graphite', description: 'Always use Graphite, with composed dark surfaces and soft steel accents.', icon: 'Moon', preview: <ThemeModeSwatch mode="dark" /> },
  { key: 'system', label: 'System', description: 'Follow the operating system appearance.', icon: 'Monitor' },
  { key: 'schedule', label: 'Schedule', description: 'Use dark mode during set hours.', icon: 'Clock' },
];

/**
 * One end of the dark schedule, saved when the user leaves it: a time is typed a figure at a time, and
 * each save holds the field until it returns. A text that names no time leaves the schedule as it stands.
 */
function ScheduleTime({ label, saved, disabled, onSave }: { label: string; saved: string; disabled: boolean; onSave: (value: string) => void }) {
  const [chosen, setChosen] = useState(saved);
  // Remembers which saved value the draft was last taken from, so a change in the prop can be told
  // apart from typing.
  const [shown, setShown] = useState(saved);
  // Resets the draft during render when the saved time changes, say from 19:00 to 21:30, so the
  // old time is not painted first. Updating shown as well makes the next render compare equal;
  // without it the component would re-render without end.
  if (shown !== saved) {
    setShown(saved);
    setChosen(saved);
  }
  return (
    <Input
      label={label}
      type="time"
      value={chosen}
      disabled={disabled}
      onChange={(event) => setChosen(event.currentTarget.value)}
      onBlur={() => {
        // An empty draft is not sent, and neither is one equal to the saved time, so passing
        // through the field with the Tab key saves nothing.
        if (chosen && chosen !== saved) onSave(chosen);
      }}
    />
  );
}

export function AppearancePolicyPanel({ template, patch, disabled, translationReviewOpen }: AppearancePanelProps & { translationReviewOpen: boolean }) {
  const { t } = useTranslation();
  const languageOptions = useMemo(() => languageChoices(t('{language} — {nativeName} ({region})'), t), [t]);
  const scheme = template._colorScheme;
  // A system or schedule scheme wins over the theme's mode. Any other scheme, a missing one
  // included, falls back to that mode, and everything but 'dark' counts as light: 'manual' with
  // mode 'dark' selects the dark card.
  const active = scheme === 'system' || scheme === 'schedule' ? scheme : asGroup(template.theme).mode === 'dark' ? 'dark' : 'light';
  const choose = (key: string) => {
    // System and schedule send the scheme alone, while light and dark also send a mode, because
    // 'manual' by itself does not say which of the two applies.
    if (key === 'system') patch({ _colorScheme: 'system' }, 'System appearance enabled.');
    else if (key === 'schedule') patch({ _colorScheme: 'schedule' }, 'Dark mode scheduled.');
    else patch({ _colorScheme: 'manual', theme: { mode: key } }, key === 'dark' ? 'Dark appearance applied.' : 'Light appearance applied.');
  };
  // Covers a missing, empty or non-string time. The fallback is only displayed: it becomes the
  // field's saved value, so leaving it untouched stores nothing.
  const time = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);
  return (
    <div className="appearance-panel">
      <AppearanceGroupHeading>Appearance policy</AppearanceGroupHeading>
      <AppearanceChoiceGroup label="Appearance policy" options={policyCards} value={active} disabled={disabled} onChoose={choose} columns={2} />
      {active === 'schedule' ? (
        <div className="appearance-box">
          <p>Dark appearance is active between these local times.</p>
          <div className="appearance-box__times">
            <ScheduleTime label="Dark starts" saved={time(template._darkStart, '19:00')} disabled={disabled} onSave={(value) => void patch({ _darkStart: value }, 'Schedule updated.')} />
            <ScheduleTime label="Dark ends" saved={time(template._darkEnd, '07:00')} disabled={disabled} onSave={(value) => void patch({ _darkEnd: value }, 'Schedule updated.')} />
          </div>
        </div>
      ) : null}
      <AppearanceGroupHeading>Language</AppearanceGroupHeading>
      <ChoiceSelect aria-label="Application language" value={template.language} options={languageOptions} disabled={disabled} onChange={(language) => patch({ language })} />
      {translationReviewOpen ? (
        <p className="appearance-note">
          Use <Link to={screenPath('settingsTranslationQaPage')}>Translation review</Link> to preview RTL layouts.
        </p>
      ) : null}
    </div>
  );
}
