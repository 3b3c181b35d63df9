export { createVoiceSession, speechActivity, voiceCapabilities, type SpeechActivity, type VoiceCapabilities, type VoiceHost, type VoicePhase, type VoiceSession, type VoiceState } from './voiceSession';
export { useAssistantVoice, type AssistantVoice } from './useAssistantVoice';
export { VoiceSettingsSection } from './VoiceSettingsSection';
export { toSpeechText, voiceErrorMessages } from './voiceTexts';
export { defaultVoicePreferences, normalizeVoicePreferences, readVoicePreferences, voicePreferencesKey, type VoicePreferences } from './voicePreferences';
