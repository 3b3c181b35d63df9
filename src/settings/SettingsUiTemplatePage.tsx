/*
 * Renders the appearance editor and routes its changes to the shell, either for this device or for
 * the whole company. Panels do not save by themselves: they call the shared `patch`, which checks
 * locks, records an undo snapshot, saves and reports the outcome. Section reset also runs through
 * `patch`, while undo, locking and the two full resets call the shell directly. The motion
 * preference is stored apart from the template, so the paths that touch it save it in a second
 * step, after the template. `saving` disables the controls while a write runs.
 */
import { useEffect, useMemo, useState } from 'react';
import { RecordHistoryPanel } from '../admin';
import { Link, screenPath, useCurrentUser, useLocation } from '../core';
import { formatPlaceholders, recordAttributes, useTranslation } from '../i18n';
import { useUiShell } from '../shell';
import { Button, IconByName, readMotionPreference, saveMotionPreference, smoothScroll, Spinner, type MotionPreference } from '../ui';
import { AccessibilityPanel } from './appearance/AccessibilityPanel';
import { AccountingColorsPanel } from './appearance/AccountingColorsPanel';
import type { AppearancePatch } from './appearance/appearanceControls';
import { appearanceSectionLabel, appearanceSections, lockedSectionsOf } from './appearance/appearanceSections';
import { AppearancePolicyPanel } from './appearance/AppearancePolicyPanel';
import { displayProfilesKey } from './appearance/displayProfiles';
import { DisplayProfilesPanel } from './appearance/DisplayProfilesPanel';
import { asGroup, defaultWorkspaceUiTemplate, detectUiSection, getThemePalette, themePalettes, type WorkspaceUiTemplate } from '../appearance';
import { TablesFormsPanel } from './appearance/TablesFormsPanel';
import { TypeScalePanel } from './appearance/TypeScalePanel';
import { buildSectionResetPatch, resettableUiSections } from './appearance/sectionReset';
import { WorkspaceFeaturesPanel } from './appearance/WorkspaceFeaturesPanel';
import { WorkspaceLayoutPanel } from './appearance/WorkspaceLayoutPanel';
import { SettingsDetailHeader } from './primitives/SettingsDetailHeader';
import { SettingsTabs } from './primitives/SettingsTabs';
import { useSettingsTab } from './primitives/useSettingsTab';
import { evaluateSettingsRoute, listRouteSections, listRouteSettings } from './registry/settingsRegistry';
import { useSettingsAccessContext } from './shell/useSettingsAccessContext';
import './appearance/appearance.css';

/**
 * Leaves the "Reloading…" message on screen for a moment before the page goes away.
 */
const languageReloadMs = 450;

/**
 * What one change overwrote: the old value of each key it wrote. `motionPreference` is filled only
 * when the change also set it, because it is not part of the template.
 */
interface UndoSnapshot {
  values: Record<string, unknown>;
  motionPreference?: MotionPreference;
}

/**
 * At most one confirmation is open at a time; null means none.
 */
type Confirmation = 'resetAll' | 'revert' | 'section' | null;

/** The one page that edits the workspace look: this device's in personal mode, the company's defaults in company mode. */
export function SettingsUiTemplatePage({ companyMode = false }: { companyMode?: boolean }) {
  const { t } = useTranslation();
  const shell = useUiShell();
  const { canEditShell, remoteHydrated, hasLocalOverride, error, setError } = shell;
  const user = useCurrentUser();
  const location = useLocation();
  // Company mode edits the company's template and falls back to the built-in defaults when there
  // is none. It does not show this device's own overrides.
  const template: WorkspaceUiTemplate = companyMode ? (shell.companyTemplate ?? (defaultWorkspaceUiTemplate as WorkspaceUiTemplate)) : shell.template;
  // A missing or empty scheme counts as 'manual', in which case the toolbar shows the theme's own
  // mode.
  const colorScheme = typeof template._colorScheme === 'string' && template._colorScheme ? template._colorScheme : 'manual';
  const values = useMemo(() => ({ uiTemplate: template, 'ui.color-scheme': colorScheme }), [template, colorScheme]);
  const baseContext = useSettingsAccessContext(values);
  // Replaces the permissions of the base context instead of adding to them, so the right to edit
  // the shell alone decides whether `settings.manage` is present here.
  const context = useMemo(() => ({ ...baseContext, permissions: canEditShell ? ['settings.manage'] : [] }), [baseContext, canEditShell]);
  // Both modes ask for the sections of the personal appearance route, so the company page offers
  // the same tabs for the same context.
  const visibleIds = new Set(listRouteSections(screenPath('settingsMyAccountAppearance'), context).map((entry) => entry.section));
  const sections = appearanceSections.filter((section) => visibleIds.has(section.id));
  // Ids of the single settings the registry lists for this context. Panels use them to decide
  // whether controls such as the interface zoom or cursor size are offered.
  const available = new Set(listRouteSettings(screenPath('settingsMyAccountAppearance'), context).filter((entry) => entry.kind === 'setting').map((entry) => entry.id));
  const [active, setActive] = useSettingsTab(sections.map((section) => section.id), 'appearance', { themes: 'appearance' });

  const [saving, setSaving] = useState(false);
  const [success, setSuccess] = useState('');
  const [undo, setUndo] = useState<UndoSnapshot | null>(null);
  const [confirmation, setConfirmation] = useState<Confirmation>(null);

  // Decides the target of a save. Company mode without the right to edit is not enough: writes
  // then carry the device flag, just as in personal mode.
  const companyWrite = companyMode && canEditShell;
  // Company defaults stay closed until the remote state has arrived, so nobody edits on top of
  // values that are not loaded yet.
  const disabled = saving || (companyMode && !remoteHydrated);
  const locked = lockedSectionsOf(template._lockedSections);
  const activeLocked = locked.includes(active);
  // A lock binds only users who cannot edit the shell. An administrator can still change a locked
  // section and unlock it.
  const lockedForUser = activeLocked && !canEditShell;
  const palette = getThemePalette(asGroup(template.theme).paletteId);
  const mode = asGroup(template.theme).mode === 'dark' ? 'Dark' : 'Light';
  // 'system' and 'schedule' have their own text; otherwise the mode is shown. With 'manual' and a
  // dark theme this gives "Dark", and a mode other than 'dark' reads "Light".
  const schemeText = colorScheme === 'system' ? 'System' : colorScheme === 'schedule' ? 'Scheduled' : mode;
  // Falls back to the first section when the active id is unknown, so `section` is defined for the
  // header and the panel switch.
  const section = appearanceSections.find((entry) => entry.id === active) ?? appearanceSections[0];

  // Saves one change for a panel and answers whether the template was stored. False means a lock
  // refused it or the shell did not save; true can still come with an error about the motion
  // preference.
  const patch: AppearancePatch = async (changes, message = 'Appearance saved.', options = {}) => {
    setSaving(true);
    setSuccess('');
    setError('');
    // Looks at the keys being written, not at the open tab. A preset on the Layout tab that also
    // writes an accessibility key is refused when Accessibility is locked, and the whole change is
    // dropped, not just that key.
    if (!canEditShell) {
      const hit = detectUiSection(changes, locked);
      if (hit) {
        setSaving(false);
        setError(formatPlaceholders(t('{section} is locked by your administrator.'), { section: t(appearanceSectionLabel(hit)) }));
        return false;
      }
    }
    // Compared with the template before the save, so choosing the current language again does not
    // reload the page.
    const switchesLanguage = typeof changes.language === 'string' && changes.language !== template.language;
    // Must be taken before the save, while `template` still holds the old values. With `_uiZoom`
    // at 100 and a change to 90, the snapshot is `{ _uiZoom: 100 }`. Only top-level keys are
    // copied, so a change to `theme` remembers the whole old theme group.
    const snapshot: UndoSnapshot = { values: Object.fromEntries(Object.keys(changes).map((key) => [key, template[key]])) };
    if (options.motionPreference) snapshot.motionPreference = readMotionPreference();
    const saved = await shell.saveTemplatePatch(changes, !companyWrite);
    setSaving(false);
    if (!saved) return false;
    // Set only after a successful save, so a refused change leaves the earlier undo step in place.
    // There is one step: each saved change replaces the previous snapshot.
    setUndo(snapshot);
    // The template is already stored at this point, so a failure here reports an error but still
    // answers true, and the snapshot stays available for undo.
    if (options.motionPreference && !saveMotionPreference(options.motionPreference)) {
      setError('This device could not save your motion preference. Try again.');
      return true;
    }
    // The reload also drops the undo snapshot, which lives only in this component's state.
    if (switchesLanguage) {
      setSuccess('Language saved. Reloading…');
      window.setTimeout(() => window.location.reload(), languageReloadMs);
    } else setSuccess(companyWrite ? formatPlaceholders(t('{message} (Company-wide)'), { message: t(message) }) : message);
    return true;
  };

  // Writes the old values straight through the shell rather than through `patch`, so undoing takes
  // no snapshot of its own and there is no redo.
  const undoLast = async () => {
    if (!undo || saving) return;
    setSaving(true);
    setSuccess('');
    setError('');
    try {
      // A failed restore returns with `undo` untouched, so the user can try again; the `finally`
      // block still ends the saving state.
      if (!(await shell.saveTemplatePatch(undo.values, !companyWrite))) return;
      if (undo.motionPreference && !saveMotionPreference(undo.motionPreference)) {
        setError('This device could not restore your motion preference. Try again.');
        return;
      }
      // Reached only when both the template and the motion preference are back, so a half-finished
      // undo can be repeated.
      setUndo(null);
      setSuccess('Appearance restored.');
    } finally {
      setSaving(false);
    }
  };

  // Adds or removes the active section and sends the complete list, since the key holds all locked
  // sections. With `['colors']` locked and 'design' open, the first press sends `['colors',
  // 'design']` and the next `['colors']`. The flag is a fixed `false` because a lock is a company
  // setting; the button is shown only for company writes.
  const toggleLock = async () => {
    const next = activeLocked ? locked.filter((id) => id !== active) : [...locked, active];
    setSaving(true);
    setError('');
    const saved = await shell.saveTemplatePatch({ _lockedSections: next }, false);
    setSaving(false);
    if (saved) setSuccess(activeLocked ? 'Section unlocked.' : 'Section locked for all users.');
  };

  // Resets the company's template or this device's, depending on `companyWrite`. When the shell
  // answers with nothing, the method stops before the motion preference and the undo step are
  // touched.
  const resetAll = async () => {
    setSaving(true);
    setSuccess('');
    setError('');
    const reset = await shell.resetAppearance(companyWrite);
    setSaving(false);
    setConfirmation(null);
    if (!reset) return;
    // The motion preference belongs to the device, so resetting the company's defaults leaves it
    // alone.
    if (!companyMode) saveMotionPreference('system');
    // The snapshot describes the look before the reset; keeping it would let Undo put a single old
    // value into the fresh defaults.
    setUndo(null);
    setSuccess(companyWrite ? 'Appearance reset to defaults. (Company-wide)' : 'Appearance reset to defaults.');
  };

  // Unlike `resetAll`, this removes the device's overrides so that the company's current look
  // applies, which may differ from the built-in defaults. Its button appears only in personal mode
  // while an override exists.
  const revertToCompany = async () => {
    setSaving(true);
    setSuccess('');
    setError('');
    const cleared = await shell.clearLocalOverrides();
    setSaving(false);
    setConfirmation(null);
    if (!cleared) return;
    saveMotionPreference('system');
    setUndo(null);
    setSuccess("Reverted to your company's current appearance.");
  };

  // Goes through `patch`, so a section reset obeys locks, can be undone, and reloads the page if
  // it changes the language. Resetting Appearance while Dari is chosen writes 'en' and reloads. If
  // the section has no reset patch, only the confirmation closes.
  const resetSection = () => {
    const reset = buildSectionResetPatch(active, template);
    setConfirmation(null);
    if (reset) {
      // Only a personal reset of Accessibility puts the motion preference back to 'system'; in
      // company mode it would alter the administrator's own device.
      const options = !companyMode && active === 'accessibility' ? { motionPreference: 'system' as const } : {};
      // 'This section' is a generic label, so that case gets a fixed sentence instead of one built
      // around the name.
      const label = appearanceSectionLabel(active);
      void patch(reset, label === 'This section' ? 'Section reset to defaults.' : formatPlaceholders(t('{section} reset to defaults.'), { section: t(label) }), options);
    }
  };

  const chooseTab = (id: string) => {
    // `resetSection` acts on the active tab. A confirmation left open across a tab change would
    // then reset a section the user was not asked about.
    setConfirmation(null);
    setActive(id);
  };

  // The settings search opens the motion control by its entry id: bring it into view and focus it.
  const target = (location.state as { settingsTarget?: unknown } | null)?.settingsTarget;
  // Waits one frame so the panel is in the page before it is searched. `active` is a dependency
  // because the control exists only once its tab is open, and `location` lets a repeated search
  // for the same target run again. The cleanup cancels a frame that has not fired yet.
  useEffect(() => {
    const frame = window.requestAnimationFrame(() => {
      if (typeof target !== 'string' || !target.includes('reduced-motion')) return;
      const element = document.querySelector<HTMLElement>('[data-setting-id="ui.reduced-motion"]');
      if (!element) return;
      smoothScroll(element, 'scrollIntoView', { block: 'center', behavior: 'auto' });
      // `preventScroll` keeps the focus call from moving the page again after the control was
      // centred.
      element.querySelector<HTMLElement>('input')?.focus({ preventScroll: true });
    });
    return () => window.cancelAnimationFrame(frame);
  }, [active, location, target]);

  // The lock of the open section closes its panel, but not the toolbar, whose changes may concern
  // other sections and are checked in `patch`.
  const panelProps = { template, patch, disabled: disabled || lockedForUser };
  const enhancements = asGroup(template.uiEnhancements);
  // The default branch shows Accessibility, so a new section id without its own case would land
  // there.
  const panel = (() => {
    switch (section.id) {
      case 'appearance':
        return <AppearancePolicyPanel {...panelProps} translationReviewOpen={evaluateSettingsRoute(screenPath('settingsTranslationQaPage'), context).allowed} />;
      case 'colors':
        return <AccountingColorsPanel {...panelProps} />;
      case 'layout':
        return <WorkspaceLayoutPanel {...panelProps} />;
      case 'design':
        return <TypeScalePanel {...panelProps} zoomAvailable={available.has('ui.interface-zoom')} />;
      case 'data':
        return <TablesFormsPanel {...panelProps} tableDisplay={asGroup(template.tableDisplay)} enhancements={enhancements} />;
      case 'effects':
        return <WorkspaceFeaturesPanel {...panelProps} enhancements={enhancements} android={String(context.platform ?? '').startsWith('android')} availableSettings={available} />;
      default:
        return <AccessibilityPanel {...panelProps} companyMode={companyMode} pointerSizesAvailable={available.has('ui.cursor-size')} />;
    }
  })();
  // Shared by all three confirmations. `question` is null for the section reset, which then shows
  // just the two buttons.
  const confirmRow = (question: string | null, action: () => void) => (
    <span className="appearance-confirm">
      {question ? <span>{question}</span> : null}
      <Button variant="danger" size="sm" disabled={disabled} onClick={action}>
        Confirm
      </Button>
      <Button variant="outline" size="sm" disabled={disabled} onClick={() => setConfirmation(null)}>
        Cancel
      </Button>
    </span>
  );
  // Also used as the React key of `DisplayProfilesPanel`, so a different storage key remounts the
  // panel with fresh state instead of carrying over the previous list.
  const profilesKey = displayProfilesKey(user);

  // While one of the two full resets waits for confirmation, the button of the other is hidden, so
  // their Confirm buttons cannot be mixed up.
  return (
    <div className="appearance-page" data-workspace-dirty-ignore="true">
      <SettingsDetailHeader title="Appearance & accessibility" description="Choose your display mode, workspace layout, text size, and accessibility preferences." />
      <div className="appearance-toolbar">
        <div className="appearance-toolbar__side">
          <IconByName name="Monitor" size={16} />
          <button
            type="button"
            className="appearance-button"
            {...recordAttributes({ 'aria-label': formatPlaceholders(t('{theme} theme family'), { theme: t(palette.name) }) })}
            aria-pressed={palette.id === themePalettes[0].id}
            disabled={disabled}
            onClick={() => void patch({ theme: { paletteId: themePalettes[0].id } }, formatPlaceholders(t('{theme} theme family applied.'), { theme: t(themePalettes[0].name) }))}
          >
            {palette.name}
          </button>
          <span aria-hidden="true">·</span>
          <span>{schemeText}</span>
          <span className="appearance-toolbar__scope">{companyMode ? 'Company defaults · applies to your team' : 'Personal appearance · this device'}</span>
          {!companyMode && canEditShell ? <Link to={screenPath('settingsCompanyAppearance')}>Manage company defaults</Link> : null}
          <Button variant="outline" size="sm" disabled={!undo || saving} onClick={undoLast}>
            Undo last change
          </Button>
          {!canEditShell ? <span className="appearance-note">Changes save on this device. Company defaults are managed by your administrator.</span> : null}
        </div>
        <div className="appearance-toolbar__side">
          {saving ? (
            <span className="appearance-saving">
              <Spinner /> Saving…
            </span>
          ) : null}
          {!companyMode && hasLocalOverride && confirmation !== 'resetAll'
            ? confirmation === 'revert'
              ? confirmRow('Discard your local tweaks?', () => void revertToCompany())
              : (
                  <Button variant="outline" size="sm" disabled={disabled} title="Discard your personal tweaks and revert to your company's current appearance (not necessarily the factory defaults)" onClick={() => setConfirmation('revert')}>
                    Reset to Company Default
                  </Button>
                )
            : null}
          {confirmation !== 'revert'
            ? confirmation === 'resetAll'
              ? confirmRow(companyWrite ? 'Reset company-wide?' : 'Reset this device?', () => void resetAll())
              : (
                  <Button variant="outline" size="sm" disabled={disabled} title="Restore appearance settings to their defaults" onClick={() => setConfirmation('resetAll')}>
                    Reset to Defaults
                  </Button>
                )
            : null}
        </div>
      </div>
      {error ? <div role="alert" className="appearance-message appearance-message--error">{error}</div> : null}
      {success ? <div role="status" className="appearance-message appearance-message--success">{success}</div> : null}
      <SettingsTabs label="Appearance sections" items={sections.map(({ id, label, icon, description }) => ({ id, label, icon, description }))} value={section.id} onChange={chooseTab} />
      <section className="appearance-section" aria-label={section.label}>
        <header className="appearance-section__head">
          <IconByName name={section.icon} size={18} />
          <div>
            <h2>{section.label}</h2>
            <p>{section.description}</p>
          </div>
          {resettableUiSections.includes(section.id) ? (
            <span className="appearance-section__actions">
              {companyWrite ? (
                <Button
                  variant="outline"
                  size="sm"
                  disabled={disabled}
                  title={activeLocked ? 'Unlock this section for all users' : 'Lock this section for all users (brand consistency)'}
                  ariaLabel={activeLocked ? 'Unlock this section for all users' : 'Lock this section for all users (brand consistency)'}
                  icon={<IconByName name={activeLocked ? 'Lock' : 'Unlock'} size={14} />}
                  onClick={() => void toggleLock()}
                />
              ) : null}
              {!lockedForUser
                ? confirmation === 'section'
                  ? confirmRow(null, resetSection)
                  : (
                      <Button variant="outline" size="sm" disabled={disabled} {...recordAttributes({ title: formatPlaceholders(t('Reset only {section} to defaults'), { section: t(section.label) }) })} onClick={() => setConfirmation('section')}>
                        Reset section
                      </Button>
                    )
                : null}
            </span>
          ) : null}
        </header>
        {lockedForUser ? <p className="appearance-banner">This section is locked by your administrator — changes are managed company-wide.</p> : null}
        {panel}
      </section>
      {!companyMode ? <DisplayProfilesPanel key={profilesKey ?? 'none'} storageKey={profilesKey} template={template} apply={patch} disabled={disabled} /> : null}
      {companyWrite ? (
        <details className="appearance-profiles">
          <summary>Company appearance change history</summary>
          <RecordHistoryPanel area="company" limit={30} />
        </details>
      ) : null}
    </div>
  );
}
