export { AssistantProvider, type AssistantProviderProps } from './AssistantProvider';
export { assistantCueEvent, emitAssistantCue, type AssistantCueType } from './character/assistantCue';
