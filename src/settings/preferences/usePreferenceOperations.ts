/*
 * Turns edits on the preference pages into checked writes. A save passes through the access check
 * and the value check before anything is stored, then branches: the `appearance` category goes to
 * the device's own store and into React state, any other category into the user record and the
 * sync queue. Resetting one field is a save of its default, so it meets the same checks, while the
 * category and page-wide resets ask for confirmation first. The reset paths write a category and
 * queue its removal as two separate steps.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  type DesktopAppearancePreferences,
  getCurrentUser,
  isPlainRecord,
  queuePreferencePatch,
  resetDesktopAppearance,
  saveDesktopAppearance,
  type SessionUser,
  showToast,
  updateCurrentUser,
} from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { useDialogs } from '../../ui';
import { evaluateSettingAccess, getSettingDescriptor, validateSettingValue } from '../registry/settingsRegistry';
import type { SettingsAccess, SettingsAccessContext, SettingsRegistryEntry } from '../registry/settingsRegistryTypes';
import { categoryDefaults, readErpPreferences, type ErpPreferences, type PreferencesView } from './preferenceModel';

// The save and reset routines both views share. The list preferences go into the local user record
// at once and to the account through the preference sync; the window appearance stays on the device.

type Patch = Record<string, unknown>;

/** The user record's preferences with each category of the patch laid over it, one level deep. */
function applyPreferencePatch(patch: Record<string, unknown>): void {
  // With no signed-in user or no stored preferences the merge starts from an empty object.
  const current = getCurrentUser()?.preferences ?? {};
  const next: Record<string, unknown> = { ...current };
  for (const [category, value] of Object.entries(patch)) {
    // Two records merge field by field: a stored `{ a: 1, b: 2 }` patched with `{ b: 3 }` becomes
    // `{ a: 1, b: 3 }`. Anything that is not a plain record, null included, replaces the category
    // outright, and a stored value that is not a record counts as empty.
    next[category] = isPlainRecord(value) ? { ...(isPlainRecord(current[category]) ? current[category] : {}), ...value } : value;
  }
  void updateCurrentUser({ preferences: next });
  // The queue receives the patch as passed in, not the merged record, so categories the patch does
  // not name are not sent.
  queuePreferencePatch(patch);
}

/**
 * Overwrites one category instead of merging, so fields missing from `values` disappear from it.
 * Nothing is queued here: a caller that wants the account to follow must call
 * `queuePreferencePatch` itself.
 */
function replaceCategory(category: string, values: Patch): void {
  const current = getCurrentUser()?.preferences ?? {};
  void updateCurrentUser({ preferences: { ...current, [category]: values } });
}

const error = (message: string) => showToast(message, 'error');
const success = (message: string) => showToast(message, 'success');

export interface PreferenceOperations {
  readonly erp: ErpPreferences;
  /**
   * Null in every view but `desktop`.
   */
  readonly appearance: DesktopAppearancePreferences | null;
  /**
   * Returns true once the change has been handed over, and false after an error toast when access,
   * validation or the device store refuses it. `value` is what gets validated, `patch` is what
   * gets written, so the two must describe the same change.
   */
  savePreference(id: string, category: string, patch: Patch, value: unknown, message?: string): boolean;
  resetPreferenceField(id: string, category: string, field: string): void;
  resetPreferenceCategory(category: string): Promise<void>;
  restoreRecommendedPreferences(windowReset: boolean): Promise<void>;
}

export function usePreferenceOperations(
  view: PreferencesView,
  user: SessionUser | null,
  appearance: DesktopAppearancePreferences,
  routeSettings: ReadonlyMap<string, SettingsRegistryEntry>,
  context: SettingsAccessContext,
): PreferenceOperations {
  const dialogs = useDialogs();
  const { t } = useTranslation();
  const erp = useMemo(() => readErpPreferences(user), [user]);
  // Holds the result of the last save or reset made through this hook; null until then, which lets
  // the `appearance` argument show through.
  const [savedAppearance, setSavedAppearance] = useState<DesktopAppearancePreferences | null>(null);
  const currentAppearance = view === 'desktop' ? savedAppearance ?? appearance : null;

  // Null means the id is not among this route's settings, and `savePreference` treats that like a
  // refused access.
  const accessOf = useCallback((id: string): SettingsAccess | null => {
    const entry = routeSettings.get(id);
    return entry ? evaluateSettingAccess(entry, context) : null;
  }, [routeSettings, context]);

  const savePreference = useCallback((id: string, category: string, patch: Patch, value: unknown, message?: string) => {
    const access = accessOf(id);
    // The optional chaining covers the null access: `access?.visible` is then undefined, the first
    // half is true, and `access.enabled` is never read.
    if (!access?.visible || !access.enabled) {
      error('This preference is not available in the current runtime.');
      return false;
    }
    const checked = validateSettingValue(id, value, t);
    if (!checked.valid) {
      error(checked.errors[0]);
      return false;
    }
    if (category === 'appearance') {
      // The patch goes to the device store alone, and a falsy result leaves the state untouched,
      // so the page keeps showing the last stored appearance.
      const saved = saveDesktopAppearance(getCurrentUser(), patch as Partial<DesktopAppearancePreferences>);
      if (!saved) {
        error('Desktop preferences could not be saved on this device.');
        return false;
      }
      setSavedAppearance(saved);
    } else {
      // For `erp` the base is the preferences read from `user` by `readErpPreferences`; other
      // categories start from the raw stored values. The patch is spread last and wins, and the
      // queued category carries the base fields as well as the changed one.
      const base = category === 'erp' ? erp : ((getCurrentUser()?.preferences ?? {})[category] as Patch | undefined) ?? {};
      applyPreferencePatch({ [category]: { ...base, ...patch } });
    }
    if (message) success(message);
    return true;
  }, [accessOf, erp, t]);

  const resetPreferenceField = useCallback((id: string, category: string, field: string) => {
    // An id without a descriptor has no default to return to, so the call does nothing.
    const entry = getSettingDescriptor(id);
    if (entry) savePreference(id, category, { [field]: entry.defaultValue }, entry.defaultValue, formatPlaceholders(t('{setting} restored to its recommended default.'), { setting: t(entry.label) }));
  }, [savePreference, t]);

  const resetAppearance = useCallback(() => {
    const reset = resetDesktopAppearance(getCurrentUser());
    if (!reset) {
      error('Desktop preferences could not be reset on this device.');
      return;
    }
    setSavedAppearance(reset);
    success('Desktop window preferences restored.');
  }, []);

  const resetPreferenceCategory = useCallback(async (category: string) => {
    const defaults = categoryDefaults(category);
    // A category without defaults ends here, before the dialog opens, so it is not replaced with
    // an empty record.
    if (Object.keys(defaults).length === 0) return;
    const confirmed = await dialogs.confirm({
      title: category === 'erp' ? 'Reset list & feedback preferences?' : 'Reset appearance preferences?',
      description: 'Only this personal category will be restored. Company policies and other preferences will not change.',
      confirmLabel: 'Reset category',
    });
    if (!confirmed) return;
    // Must branch before `replaceCategory`: the window appearance is reset in the device store,
    // and its outcome decides which toast appears.
    if (category === 'appearance') {
      resetAppearance();
      return;
    }
    replaceCategory(category, defaults);
    // The server is told to drop the category, even when the values already were the defaults.
    queuePreferencePatch({ [category]: null });
    success('This personal preference category was restored to recommended defaults.');
  }, [dialogs, resetAppearance]);

  const restoreRecommendedPreferences = useCallback(async (windowReset: boolean) => {
    const confirmed = await dialogs.confirm({
      title: view === 'desktop' ? 'Restore recommended desktop defaults?' : 'Restore recommended personal defaults?',
      description: windowReset
        ? 'Desktop window and title-bar preferences will reset. Device locks, shortcuts, dashboard layout, and company policies stay unchanged.'
        : 'List and feedback preferences will reset. Device security, dashboard layout, and company policies stay unchanged.',
      confirmLabel: 'Restore defaults',
    });
    if (!confirmed) return;
    if (windowReset) {
      resetAppearance();
      return;
    }
    // Of the stored categories only `erp` is replaced; the others are copied over unchanged by
    // `replaceCategory`.
    replaceCategory('erp', categoryDefaults('erp'));
    queuePreferencePatch({ erp: null });
    success('Personal list and feedback preferences restored.');
  }, [dialogs, view, resetAppearance]);

  return { erp, appearance: currentAppearance, savePreference, resetPreferenceField, resetPreferenceCategory, restoreRecommendedPreferences };
}
