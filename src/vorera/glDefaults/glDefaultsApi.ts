import { glDefaultSettingsSchema, type GlDefaultSettings } from '../../contracts/glDefaults';
import { apiJson, apiWrite } from '../../core';
import type { GlDefaultForm } from './glDefaultRules';
import { glDefaultsBody } from './glDefaultRules';

export const fetchGlDefaults = (signal?: AbortSignal): Promise<GlDefaultSettings> => apiJson('/settings/gl-defaults', { signal, schema: glDefaultSettingsSchema });

/** Saves the chosen accounts over the version the page loaded; a newer one is refused with `StaleRecordError`. */
export const saveGlDefaults = (form: GlDefaultForm, stamp: string | null): Promise<GlDefaultSettings> =>
  apiWrite('/settings/gl-defaults', { method: 'PUT', json: glDefaultsBody(form), stamp, schema: glDefaultSettingsSchema });
