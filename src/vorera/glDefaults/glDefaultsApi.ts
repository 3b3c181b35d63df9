import { apiFetch, apiWriteReply, bodyText, readReply } from '../../core';
import type { GlDefaultForm, GlDefaultSettings } from './glDefaultRules';
import { glDefaultsBody } from './glDefaultRules';

export async function fetchGlDefaults(signal?: AbortSignal): Promise<GlDefaultSettings> {
  const reply = await readReply(await apiFetch('/settings/gl-defaults', { signal }));
  if (!reply.ok || !reply.body) throw new Error('Failed to load GL defaults');
  return reply.body as unknown as GlDefaultSettings;
}

export async function saveGlDefaults(form: GlDefaultForm): Promise<GlDefaultSettings> {
  const reply = await readReply(
    await apiWriteReply('/settings/gl-defaults', { method: 'PUT', json: glDefaultsBody(form) }),
  );
  if (!reply.ok) throw new Error(bodyText(reply.body, ['error']) || 'Save failed');
  return (reply.body ?? {}) as unknown as GlDefaultSettings;
}
