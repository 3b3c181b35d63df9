// The voice settings of one identity, kept on the device; anything unreadable reads as the defaults.

export interface VoicePreferences {
  enabled: boolean;
  speakReplies: boolean;
  autoSend: boolean;
  language: 'en-US' | 'en-GB';
  voiceURI: string;
  rate: number;
}

export const defaultVoicePreferences: VoicePreferences = Object.freeze({ enabled: false, speakReplies: false, autoSend: false, language: 'en-US', voiceURI: '', rate: 1 });

export const voicePreferencesKey = (identity: string) => `velk.assistant.voice.v1:${identity}`;

export function normalizeVoicePreferences(value: unknown): VoicePreferences {
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return {
    enabled: record.enabled === true,
    speakReplies: record.speakReplies === true,
    autoSend: record.autoSend === true,
    language: record.language === 'en-GB' ? 'en-GB' : 'en-US',
    voiceURI: typeof record.voiceURI === 'string' ? record.voiceURI.slice(0, 240) : '',
    rate: typeof record.rate === 'number' && Number.isFinite(record.rate) ? Math.min(Math.max(record.rate, 0.75), 1.25) : 1,
  };
}

export function readVoicePreferences(identity: string): VoicePreferences {
  try {
    const stored = window.localStorage.getItem(voicePreferencesKey(identity));
    return stored === null ? { ...defaultVoicePreferences } : normalizeVoicePreferences(JSON.parse(stored));
  } catch {
    return { ...defaultVoicePreferences };
  }
}

export function writeVoicePreferences(identity: string, preferences: VoicePreferences): void {
  try {
    window.localStorage.setItem(voicePreferencesKey(identity), JSON.stringify(preferences));
  } catch {
    // A full or refused storage keeps the settings for this page only.
  }
}
