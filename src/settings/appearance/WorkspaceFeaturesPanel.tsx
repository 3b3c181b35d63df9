/*
 * Presents workspace features, page transitions and gestures as switches and cards. The feature
 * and gesture tables are first filtered by the settings available to the caller, and a section
 * with no rows left disappears with its heading. Each change goes through patch together with a
 * success message built from the translated label. Features and gestures differ in their defaults:
 * an unset feature is off, while a gesture is off only when stored as false.
 */
import { formatPlaceholders, useTranslation } from '../../i18n';
import { AppearanceChoiceGroup, AppearanceGroupHeading, AppearanceSwitchRow, onUnlessFalse, type AppearancePanelProps } from './appearanceControls';
import { asGroup } from '../../appearance';

/**
 * The member names the flag inside uiEnhancements, and the settingId is looked up in
 * availableSettings, so a row needs both to be right to appear and to save.
 */
export const workspaceEnhancementOptions = [
  { member: 'commandPalette', settingId: 'ui.command-palette', label: 'Command palette', description: 'Global keyboard search and quick actions.' },
  { member: 'quickActionBar', settingId: 'ui.quick-action-bar', label: 'Quick action bar', description: 'Shortcuts for frequent actions.' },
  { member: 'keyboardHints', settingId: 'ui.keyboard-hints', label: 'Keyboard hints', description: 'Show shortcut labels near controls.' },
  { member: 'recentItemsRail', settingId: 'ui.recent-items', label: 'Recent items', description: 'Quick access to recently opened records.' },
];

/**
 * These members are stored under the template's gestures group, so commandPalette here is a
 * separate flag from the feature of the same name.
 */
const gestureOptions = [
  { member: 'backForward', settingId: 'ui.swipe-history', label: 'Swipe back / forward', description: 'Swipe horizontally through navigation history.' },
  { member: 'switchTabs', settingId: 'ui.swipe-tabs', label: 'Swipe between tabs', description: 'Two-finger swipe switches workspace tabs.' },
  { member: 'commandPalette', settingId: 'ui.swipe-search', label: 'Swipe to search', description: 'Two-finger swipe down opens search.' },
  { member: 'pinchZoom', settingId: 'ui.pinch-zoom', label: 'Pinch to zoom', description: 'Pinch or scroll with a modifier to change text size.' },
];

/**
 * Choosing 'none' does more than store a style: the same patch sets pageTransitions to false, and
 * any other key sets it to true.
 */
const transitions = [
  { key: 'slide', label: 'Slide', description: 'Move naturally between workspace pages.' },
  { key: 'fade', label: 'Fade', description: 'Blend gently between pages.' },
  { key: 'scale', label: 'Scale', description: 'Bring the next page softly into view.' },
  { key: 'none', label: 'None', description: 'Switch pages immediately.' },
];

export interface WorkspaceFeaturesPanelProps extends AppearancePanelProps {
  enhancements: Record<string, unknown>;
  /**
   * Affects only the wording of the gesture heading; the rows themselves depend on
   * availableSettings.
   */
  android: boolean;
  /**
   * Filters features and gestures; the transitions section is rendered regardless of it.
   */
  availableSettings: ReadonlySet<string>;
}

export function WorkspaceFeaturesPanel({ template, patch, disabled, enhancements, android, availableSettings }: WorkspaceFeaturesPanelProps) {
  // Labels are translated on their own and then placed into a translated sentence, so each
  // language can decide where the name stands.
  const { t } = useTranslation();
  // Filtering keeps the table's order. A hidden row loses only its switch: its stored flag still
  // travels along in the spread when another feature is toggled.
  const features = workspaceEnhancementOptions.filter((option) => availableSettings.has(option.settingId));
  const gestureRows = gestureOptions.filter((option) => availableSettings.has(option.settingId));
  // The toggle stores whether the current value is false. An unset gesture therefore becomes false
  // on the first toggle and true on the next.
  const gestures = asGroup(template.gestures);
  // A false flag wins over the stored style, so 'fade' with pageTransitions false shows None. With
  // the flag missing or true the style is used, and an empty or missing style becomes 'slide'.
  const style = enhancements.pageTransitions === false ? 'none' : String(asGroup(template.effects).pageTransitionStyle || 'slide');
  return (
    <div className="appearance-panel">
      {features.length ? (
        <>
          <AppearanceGroupHeading>Workspace Features</AppearanceGroupHeading>
          {features.map((option) => (
            <AppearanceSwitchRow
              key={option.member}
              label={option.label}
              description={option.description}
              checked={enhancements[option.member] === true}
              disabled={disabled}
              onToggle={() => void patch({ uiEnhancements: { ...enhancements, [option.member]: enhancements[option.member] !== true } }, formatPlaceholders(t('{setting} updated.'), { setting: t(option.label) }))}
            />
          ))}
        </>
      ) : null}
      <div data-setting-id="ui.page-transition-style">
        <AppearanceGroupHeading>Workspace transitions</AppearanceGroupHeading>
        <p className="appearance-note">Choose how workspace pages move when you switch tabs. Reduced motion keeps navigation immediate.</p>
        <AppearanceChoiceGroup
          label="Workspace transitions"
          options={transitions}
          value={style}
          disabled={disabled}
          columns={4}
          onChoose={(key, label) => void patch({ effects: { pageTransitionStyle: key }, uiEnhancements: { pageTransitions: key !== 'none' } }, formatPlaceholders(t('{style} workspace transitions applied.'), { style: t(label) }))}
        />
      </div>
      {gestureRows.length ? (
        <>
          <AppearanceGroupHeading>{android ? 'Touch Gestures' : 'Touch & Trackpad Gestures'}</AppearanceGroupHeading>
          {gestureRows.map((option) => (
            <AppearanceSwitchRow
              key={option.member}
              label={option.label}
              description={option.description}
              checked={onUnlessFalse(gestures[option.member])}
              disabled={disabled}
              onToggle={() => void patch({ gestures: { ...gestures, [option.member]: gestures[option.member] === false } }, formatPlaceholders(t('{setting} updated.'), { setting: t(option.label) }))}
            />
          ))}
        </>
      ) : null}
    </div>
  );
}
