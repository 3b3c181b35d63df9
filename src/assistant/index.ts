export { AssistantProvider, type AssistantProviderProps } from './AssistantProvider';
export { useAssistantOffered } from './assistantContext';
export type { AssistantPageContext, AssistantWindowValues } from './knowledge/assistantPageContext';
export { AssistantEntryButton, type AssistantEntryButtonProps } from './entry/AssistantEntryButton';
export { assistantCueEvent, emitAssistantCue, type AssistantCueType } from './character/assistantCue';
export { celebrate } from './effects/celebrate';
export { NLQueryBar, type NLQueryBarProps } from './search/NLQueryBar';
export { AiSearchResultItem, type AiSearchResultItemProps } from './search/AiSearchResultItem';
export { aiSearchEntityKinds, aiSearchResultPath } from './search/aiSearchResultPath';
