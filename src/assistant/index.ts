export { AssistantProvider, type AssistantProviderProps } from './AssistantProvider';
export { useAssistantOffered, type AssistantPageContext } from './assistantContext';
export { AssistantEntryButton, type AssistantEntryButtonProps } from './entry/AssistantEntryButton';
export { assistantCueEvent, emitAssistantCue, type AssistantCueType } from './character/assistantCue';
export { celebrate } from './effects/celebrate';
