/*
 * Works out the look of the workspace, paints it on the document and shares it through context. A
 * scope change first shows the look stored on this device, then loads the company's template and
 * lays the personal override over it. Changes pass through applyFromTemplate, which sets ref and
 * state, and a layout effect then paints; applyAndStore also writes the device copy. Refs carry
 * the newest template, company record and surroundings to callbacks that run after an await or
 * from a timer. Company saves need a loaded company record, because they send its version.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  activeBookIdOrDefault,
  hasPrivilege,
  isDesktopClient,
  isPlainRecord,
  normalizeBusinessType,
  positiveWholeNumber,
  readStoredText,
  StaleRecordError,
  useAccountingBooks,
  useCurrentUser,
  useDesktopAppearance,
  userStorageScope,
  workspaceUiPath,
  type ActiveBookScope,
} from '../core';
import { DocumentPrintHostProvider, PrintLayoutLibraryProvider } from '../documents';
import { announceLanguageChange } from '../i18n';
import {
  applyTemplateAttributes,
  applyThemePalette,
  defaultWorkspaceUiTemplate,
  detectUiSection,
  getLanguageOption,
  mergeWorkspaceUiTemplate,
  normalizeWorkspaceUiTemplate,
  readPerfMode,
  uiSectionLabels,
  withResolvedColorMode,
  writeWorkspaceUiTemplate,
  type WorkspaceUiTemplate,
} from '../appearance';
import { applyBranding, applyMotionPreference, applyMotionTokens, performanceModeChangeEvent, setFormatLocale, setFormatTimeZone, UiTemplateContext } from '../ui';
import { loadCompanyAppearance, saveCompanyTemplate, companyVersionOf, type ReplyBody } from './uiShell/companyAppearance';
import {
  filterPersonalOverride,
  layPersonalPatch,
  overrideWithoutPatchKeys,
  personalOverrideKey,
  readDeviceUiTemplate,
  readPersonalOverride,
  removeOlderOverride,
  writePersonalOverride,
} from './uiShell/personalOverride';
import { UiShellContext, type TemplatePatch, type UiShellContextValue } from './uiShellContext';

const companyManagedMessage = 'This setting is company-managed and cannot be saved as a personal override.';
const stillLoadingMessage = 'Company appearance is still loading. Wait for it to finish, then save again.';
const localSaveFailedMessage = 'Failed to save local preferences to storage.';
const perfModeChangeEvent = performanceModeChangeEvent;
const scheduleCheckMs = 60_000;

/**
 * Template and version are kept as one value, since a version sent with a template from another
 * load would defeat the server's check for stale records.
 */
interface KnownCompanyTemplate {
  template: WorkspaceUiTemplate;
  /** The version of the company record this template came from; a company save names it. */
  version: string | null;
}

interface BusinessProfile {
  businessType: string;
  businessConfig: Record<string, unknown>;
}

interface Currencies {
  baseCurrencyCode: string;
  defaultCurrencyCode: string;
}

/**
 * Reads `erp.timezone` from preferences of unknown shape; a missing level, a value that is not
 * text or a blank one gives 'UTC'.
 */
function userTimeZone(preferences: unknown): string {
  const erp = isPlainRecord(preferences) ? preferences.erp : undefined;
  const zone = isPlainRecord(erp) ? erp.timezone : undefined;
  return typeof zone === 'string' && zone.trim() ? zone : 'UTC';
}

/**
 * Takes the first candidate that is non-blank text: (undefined, ' afn ') gives 'AFN', and no
 * usable candidate gives 'USD'.
 */
function currencyCode(...candidates: unknown[]): string {
  const code = candidates.find((value) => typeof value === 'string' && value.trim() !== '');
  return typeof code === 'string' ? code.trim().toUpperCase() : 'USD';
}

function businessProfileOf(type: unknown, config: unknown): BusinessProfile {
  return { businessType: normalizeBusinessType(type), businessConfig: isPlainRecord(config) ? config : {} };
}

/**
 * Laying the reply over the defaults fills the fields it leaves out; a reply without a template
 * gives the plain defaults.
 */
const companyTemplateOf = (body: ReplyBody) => mergeWorkspaceUiTemplate(defaultWorkspaceUiTemplate, body.uiTemplate ?? {});

/**
 * The look of the signed-in workspace for the current user, book and legal entity: the company's
 * template from the server with this device's personal override over it, applied to the document,
 * and the ways to change it company-wide or for this device only.
 */
export function UiShellProvider({ children }: { children?: ReactNode }) {
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  const bookId = positiveWholeNumber(selectedBook?.id);
  const legalEntityId = positiveWholeNumber(selectedBook?.legalEntityId);
  // A plain string, so it stays equal while user and book do, even if their records are replaced
  // by new objects. Without a valid selected book it falls back to activeBookIdOrDefault.
  const scopeKey = `${userStorageScope({ user, allowAnonymous: true })}:book:${bookId ?? activeBookIdOrDefault({ user })}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the options change with the scope only; the user record itself is replaced on every preference load
  const storageOptions = useMemo<ActiveBookScope>(() => ({ user, allowAnonymous: true, ...(bookId === null ? {} : { bookId }) }), [scopeKey]);
  const loadPath = workspaceUiPath(legalEntityId);
  // Adds the load path, which depends on the legal entity, so a change of entity reloads the
  // company look even under the same book.
  const remoteScopeKey = `${scopeKey}:${loadPath}`;
  const canEditShell = hasPrivilege(user, 'settings.manage');
  const desktopAppearance = useDesktopAppearance(user);
  const desktop = isDesktopClient();
  const timeZone = userTimeZone(user?.preferences);

  // Starts from the device copy, so the first render already has this scope's stored look instead
  // of waiting for the server.
  const [template, setTemplate] = useState<WorkspaceUiTemplate>(() => normalizeWorkspaceUiTemplate(readDeviceUiTemplate(storageOptions)));
  const [companyTemplate, setCompanyTemplate] = useState<WorkspaceUiTemplate | null>(null);
  // Holds the key of the scope that finished loading, not a flag. After a switch from book 1 to
  // book 2 the comparison with the current key fails in that same render, with no reset to forget.
  const [hydratedKey, setHydratedKey] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [saveConflict, setSaveConflict] = useState<StaleRecordError | null>(null);
  const [profile, setProfile] = useState<BusinessProfile>(() => businessProfileOf(undefined, undefined));
  const [currencies, setCurrencies] = useState<Currencies>({ baseCurrencyCode: 'USD', defaultCurrencyCode: 'USD' });

  // Mirrors the look for callbacks: a timer or a save reads the newest template here without being
  // rebuilt on each change.
  const templateRef = useRef(template);
  const companyRef = useRef<KnownCompanyTemplate | null>(null);
  const hydratedRef = useRef(false);
  // Set during render, so that a save callback created earlier still sees whether the current
  // scope has loaded.
  hydratedRef.current = hydratedKey === remoteScopeKey;
  // Lets `paint` and `applyAndStore` read current surroundings while keeping a stable identity. A
  // ref triggers nothing by itself, which is why the painting effect lists the desktop choices and
  // the time zone as dependencies.
  const environmentRef = useRef({ desktopAppearance, desktop, timeZone, storageOptions });
  environmentRef.current = { desktopAppearance, desktop, timeZone, storageOptions };

  const paint = useCallback((applied: WorkspaceUiTemplate) => {
    const environment = environmentRef.current;
    // The account's desktop choices count only inside the desktop client; in a browser both are
    // passed as undefined.
    const desktopChoices = environment.desktop ? environment.desktopAppearance : null;
    applyTemplateAttributes(applied, {
      desktopReducedMotion: desktopChoices?.reducedMotion,
      lowPowerMode: desktopChoices?.lowPowerMode,
      perfMode: readPerfMode(environment.storageOptions),
    });
    // The resolved option's id, not the raw template value, drives number and date formats and the
    // language announcement, so the two agree.
    const { id } = getLanguageOption(applied.language);
    setFormatLocale(id);
    setFormatTimeZone(environment.timeZone);
    applyBranding(applied);
    announceLanguageChange(id);
    // The look follows the signed-in account, and so does the motion that account keeps on this device.
    applyMotionPreference();
    if (typeof document !== 'undefined') applyMotionTokens(document.documentElement);
  }, []);

  const applyFromTemplate = useCallback(
    (next: unknown): WorkspaceUiTemplate => {
      // Normalising comes first because `next` may be anything read from storage or sent by a
      // caller; the colour mode is then resolved on a complete template.
      const applied = withResolvedColorMode(normalizeWorkspaceUiTemplate(next));
      const theme = applied.theme as { paletteId: unknown; mode: unknown };
      applyThemePalette(theme.paletteId, theme.mode);
      // The layout effect on `template` paints the rest, once, before the screen shows it.
      templateRef.current = applied;
      setTemplate(applied);
      return applied;
    },
    [],
  );

  // For looks that should be kept on this device. Timed mode turns and plain reads use
  // applyFromTemplate instead and write nothing.
  const applyAndStore = useCallback(
    (next: unknown): WorkspaceUiTemplate => {
      const applied = applyFromTemplate(next);
      writeWorkspaceUiTemplate(applied, environmentRef.current.storageOptions);
      return applied;
    },
    [applyFromTemplate],
  );

  // The ref serves callbacks and the state serves consumers of the context. Setting one without
  // the other would let a save build on a template that is not the one shown.
  const knowCompanyTemplate = useCallback((known: KnownCompanyTemplate | null) => {
    companyRef.current = known;
    setCompanyTemplate(known?.template ?? null);
  }, []);

  const setBusinessProfile = useCallback((type: unknown, config: unknown) => setProfile(businessProfileOf(type, config)), []);

  // Makes a company record the new base: its version is what the next save sends, and the personal
  // override is read again and laid on top. The load uses it, and so can a page that saved the
  // company record itself.
  const adoptCompanyRecord = useCallback(
    (record: ReplyBody) => {
      const company = companyTemplateOf(record);
      knowCompanyTemplate({ template: company, version: companyVersionOf(record) });
      applyAndStore(mergeWorkspaceUiTemplate(company, readPersonalOverride(storageOptions)));
    },
    [storageOptions, applyAndStore, knowCompanyTemplate],
  );

  // A new user or book shows that scope's last look at once, before the screen is painted.
  useLayoutEffect(() => {
    // Runs as a layout effect so that the previous user's or book's look is replaced before the
    // browser paints.
    applyFromTemplate(readDeviceUiTemplate(storageOptions));
    const key = personalOverrideKey(storageOptions);
    // An existing override is read and written back, so storage then holds what
    // readPersonalOverride makes of it. removeOlderOverride is reached only when this scope has no
    // key or nothing stored under it.
    if (key !== null && readStoredText(key) !== null) writePersonalOverride(readPersonalOverride(storageOptions), storageOptions);
    else removeOlderOverride();
  }, [storageOptions, applyFromTemplate]);

  useEffect(() => {
    const controller = new AbortController();
    // Forgets the former scope's company record before loading, which blocks company saves until
    // the new record arrives; otherwise one book's template could be saved under another.
    knowCompanyTemplate(null);
    void loadCompanyAppearance(loadPath, controller.signal).then((reply) => {
      // An aborted load belongs to a scope already left, so its reply must not touch the state. A
      // refused one also stops here and leaves the scope unhydrated.
      if (controller.signal.aborted || reply.kind === 'refused') return;
      if (reply.kind === 'answered') {
        adoptCompanyRecord(reply.body);
        setBusinessProfile(reply.body.businessType, reply.body.businessConfig);
        const base = currencyCode(reply.body.baseCurrencyCode);
        // The default currency falls back to the base one: base 'afn' and no default gives 'AFN'
        // for both, not 'USD'.
        setCurrencies({ baseCurrencyCode: base, defaultCurrencyCode: currencyCode(reply.body.defaultCurrencyCode, base) });
      } else {
        // Without a usable answer the device's look stays and the scope still counts as hydrated,
        // so waiting screens can go on. The company record remains null, and company saves are
        // still turned down.
        applyFromTemplate(readDeviceUiTemplate(storageOptions));
      }
      setHydratedKey(remoteScopeKey);
    });
    return () => controller.abort();
  }, [remoteScopeKey, storageOptions, loadPath, applyFromTemplate, knowCompanyTemplate, adoptCompanyRecord, setBusinessProfile]);

  // The desktop's own choices and the user's time zone change the look without a new template.
  useLayoutEffect(() => paint(template), [template, desktopAppearance, desktop, timeZone, paint]);

  // Sets just the one attribute and reads the mode from storage under the current scope, so the
  // change needs no new template or render.
  useEffect(() => {
    const onPerfModeChange = () => {
      if (typeof document !== 'undefined') {
        document.documentElement.setAttribute('data-ui-perf-mode', readPerfMode(environmentRef.current.storageOptions));
      }
    };
    window.addEventListener(perfModeChangeEvent, onPerfModeChange);
    return () => window.removeEventListener(perfModeChangeEvent, onPerfModeChange);
  }, []);

  const { _colorScheme: colorScheme, _darkStart: darkStart, _darkEnd: darkEnd } = template;
  // Scheme, start and end are dependencies, so a changed setting replaces the timer or listener.
  // The template itself is not, or every look change would restart the minute.
  useEffect(() => {
    const modeOf = (look: WorkspaceUiTemplate) => (look.theme as { mode: unknown }).mode;
    // The schedule is checked every minute; the shell renders again only when the mode turns.
    const reapply = () => {
      // Compares the mode due now with the one applied. At the turn from 'light' to 'dark' they
      // differ and the look is applied again; on the other ticks nothing happens.
      if (modeOf(withResolvedColorMode(templateRef.current)) !== modeOf(templateRef.current)) applyFromTemplate(templateRef.current);
    };
    if (colorScheme === 'schedule') {
      const timer = window.setInterval(reapply, scheduleCheckMs);
      return () => window.clearInterval(timer);
    }
    // Other schemes need no watcher, and neither does an environment without matchMedia.
    if (colorScheme !== 'system' || typeof window.matchMedia !== 'function') return undefined;
    const query = window.matchMedia('(prefers-color-scheme: dark)');
    query.addEventListener('change', reapply);
    return () => query.removeEventListener('change', reapply);
  }, [colorScheme, darkStart, darkEnd, applyFromTemplate]);

  // The checks run before anything changes: company-only fields are filtered out, then locked
  // sections are tested, then storage is written. The look is applied last, so a failed write
  // leaves the screen as it was.
  const savePersonalPatch = useCallback(
    (patch: TemplatePatch): WorkspaceUiTemplate | null => {
      const filtered = filterPersonalOverride(patch);
      if (filtered === null) {
        setError(companyManagedMessage);
        return null;
      }
      // Holders of settings.manage pass the locks. For others the filtered patch is tested, so a
      // dropped company-only field cannot cause the refusal.
      const locked = canEditShell ? null : detectUiSection(filtered, templateRef.current._lockedSections);
      if (locked !== null) {
        setError(`${uiSectionLabels[locked]} is locked by your administrator.`);
        return null;
      }
      if (!writePersonalOverride(layPersonalPatch(readPersonalOverride(storageOptions), filtered), storageOptions)) {
        setError(localSaveFailedMessage);
        return null;
      }
      // The patch goes over the look now shown, which already includes the company template and
      // the earlier override.
      return applyAndStore(mergeWorkspaceUiTemplate(templateRef.current, filtered));
    },
    [canEditShell, storageOptions, applyAndStore],
  );

  // Shows the new look at once, then asks the server. Success replaces the company record and the
  // stored override; any failure brings back the look from before the call.
  const saveCompanyPatch = useCallback(
    async (patch: TemplatePatch): Promise<WorkspaceUiTemplate | null> => {
      if (!canEditShell) {
        setError('You need settings.manage to save workspace template.');
        return null;
      }
      // Captured once before the await, so the version sent belongs to the template that the patch
      // was laid on.
      const known = companyRef.current;
      if (!hydratedRef.current || known === null) {
        setError(stillLoadingMessage);
        return null;
      }
      // Must be taken before the new look is applied below. The rollback also stores it, because
      // the early look had already been written to the device copy.
      const kept = templateRef.current;
      const rollBack = (message: string) => {
        applyAndStore(kept);
        setError(message);
        return null;
      };
      const nextCompany = mergeWorkspaceUiTemplate(known.template, patch);
      // Removes the patched fields from the personal override, which would otherwise cover the new
      // company value. With `textScale` 'sm' and `_boldText` stored, a company `textScale` of 'lg'
      // leaves only `_boldText`.
      const reducedOverride = overrideWithoutPatchKeys(readPersonalOverride(storageOptions), patch);
      // The reduced override is only shown here. It is written after the server accepts, so a
      // refused save costs the user no personal setting.
      applyAndStore(mergeWorkspaceUiTemplate(nextCompany, reducedOverride));
      const reply = await saveCompanyTemplate(nextCompany, legalEntityId, known.version);
      if (reply.kind === 'refused') {
        // A stale version is also kept as an object, so consumers can tell a conflict from other
        // failures; the message is set either way.
        if (reply.failure instanceof StaleRecordError) setSaveConflict(reply.failure);
        return rollBack(reply.failure.message || 'Save failed');
      }
      if (reply.kind === 'unreachable') return rollBack(reply.message || 'Network error');
      if (reply.kind === 'unreadable') return rollBack('Invalid server response');
      // The server's template has the last word on the fields it returns; a reply without one
      // keeps what was sent.
      const saved = mergeWorkspaceUiTemplate(nextCompany, reply.body.uiTemplate ?? {});
      knowCompanyTemplate({ template: saved, version: companyVersionOf(reply.body) });
      writePersonalOverride(reducedOverride, storageOptions);
      const applied = applyAndStore(mergeWorkspaceUiTemplate(saved, reducedOverride));
      setBusinessProfile(reply.body.businessType, reply.body.businessConfig);
      return applied;
    },
    [canEditShell, storageOptions, legalEntityId, applyAndStore, knowCompanyTemplate, setBusinessProfile],
  );

  // Clears the previous error and conflict first, so what remains after the call belongs to this
  // save. Null means nothing was saved and `error` says why.
  const saveTemplatePatch = useCallback(
    async (patch: TemplatePatch, personal = false): Promise<WorkspaceUiTemplate | null> => {
      setError('');
      setSaveConflict(null);
      return personal ? savePersonalPatch(patch) : saveCompanyPatch(patch);
    },
    [savePersonalPatch, saveCompanyPatch],
  );

  // Reads the ref at the moment of the call and keeps its identity, so a caller should ask just
  // before saving and not hold on to an earlier answer.
  const companyVersion = useCallback(() => companyRef.current?.version ?? null, []);

  // Empties storage first and stops if that fails. It then shows the known company look, or the
  // defaults if none is known, and fetches the latest one.
  const clearLocalOverrides = useCallback(async (): Promise<WorkspaceUiTemplate | null> => {
    setError('');
    if (!writePersonalOverride(null, storageOptions)) {
      setError('Failed to clear local preferences from storage.');
      return null;
    }
    const shown = applyAndStore(companyRef.current?.template ?? defaultWorkspaceUiTemplate);
    const reply = await loadCompanyAppearance(loadPath);
    // The override is already gone at this point, so a failed refresh returns the look shown, not
    // null, along with a message.
    if (reply.kind !== 'answered') {
      setError('Local overrides were cleared, but the latest company appearance could not be refreshed.');
      return shown;
    }
    const company = companyTemplateOf(reply.body);
    knowCompanyTemplate({ template: company, version: companyVersionOf(reply.body) });
    return applyAndStore(company);
  }, [storageOptions, loadPath, applyAndStore, knowCompanyTemplate]);

  // Shows the defaults at once and keeps the former look, which the company-wide path restores
  // when the server refuses or cannot be reached.
  const resetAppearance = useCallback(
    async (companyWide = false): Promise<WorkspaceUiTemplate | null> => {
      setError('');
      setSaveConflict(null);
      const kept = templateRef.current;
      const defaults = normalizeWorkspaceUiTemplate(defaultWorkspaceUiTemplate);
      applyAndStore(defaults);
      // A company-wide request without settings.manage takes the personal path. That path stores
      // the defaults as an override instead of removing it, so on this device they cover the
      // company's own choices; clearLocalOverrides is the way back to the company look.
      if (companyWide && canEditShell) {
        const reply = await saveCompanyTemplate(defaults, legalEntityId, companyRef.current?.version ?? null);
        if (reply.kind === 'refused') {
          if (reply.failure instanceof StaleRecordError) setSaveConflict(reply.failure);
          applyAndStore(kept);
          setError(reply.failure.message || 'Reset failed to sync.');
          return null;
        }
        if (reply.kind === 'unreachable') {
          applyAndStore(kept);
          setError(reply.message || 'Network error');
          return null;
        }
        knowCompanyTemplate({ template: defaults, version: reply.kind === 'answered' ? companyVersionOf(reply.body) : null });
        // The personal override goes only after the company reset went through, so a restored look
        // still has its stored values.
        writePersonalOverride(null, storageOptions);
      } else if (!writePersonalOverride(filterPersonalOverride(defaults), storageOptions)) {
        setError(localSaveFailedMessage);
        return null;
      }
      return defaults;
    },
    [canEditShell, legalEntityId, storageOptions, applyAndStore, knowCompanyTemplate],
  );

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the override is re-read whenever the look changes
  const hasLocalOverride = useMemo(() => readPersonalOverride(storageOptions) !== null, [storageOptions, template]);

  // One memoised object spares consumers a render while nothing listed has changed. `setError` is
  // missing from the list because React keeps state setters stable.
  const value = useMemo<UiShellContextValue>(
    () => ({
      template,
      companyTemplate,
      ...profile,
      ...currencies,
      remoteHydrated: hydratedKey === remoteScopeKey,
      error,
      setError,
      saveConflict,
      navMode: String(template.navMode),
      canEditShell,
      saveTemplatePatch,
      companyVersion,
      adoptCompanyRecord,
      applyFromTemplate,
      setBusinessProfile,
      clearLocalOverrides,
      resetAppearance,
      hasLocalOverride,
    }),
    [
      template, companyTemplate, profile, currencies, hydratedKey, remoteScopeKey, error, saveConflict, canEditShell, saveTemplatePatch,
      companyVersion, adoptCompanyRecord, applyFromTemplate, setBusinessProfile, clearLocalOverrides, resetAppearance, hasLocalOverride,
    ],
  );
  // The template also has a context of its own, for readers that need the look but not the shell.
  // The print library is keyed by the load scope, so it follows user, book and legal entity.
  return (
    <UiShellContext.Provider value={value}>
      <UiTemplateContext.Provider value={template}>
        <PrintLayoutLibraryProvider scopeKey={remoteScopeKey} companyId={legalEntityId} canManageCompany={canEditShell}>
          <DocumentPrintHostProvider>{children}</DocumentPrintHostProvider>
        </PrintLayoutLibraryProvider>
      </UiTemplateContext.Provider>
    </UiShellContext.Provider>
  );
}
