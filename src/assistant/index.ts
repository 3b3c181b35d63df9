export { AssistantProvider, type AssistantProviderProps } from './AssistantProvider';
export { useAssistantOffered, type AssistantPageContext } from './assistantContext';
export { AssistantEntryButton, type AssistantEntryButtonProps } from './entry/AssistantEntryButton';
export { assistantCueEvent, emitAssistantCue, type AssistantCueType } from './character/assistantCue';
export { celebrate } from './effects/celebrate';
export { NLQueryBar, type NLQueryBarProps } from './search/NLQueryBar';
export { AiSearchResultItem, type AiSearchResultItemProps } from './search/AiSearchResultItem';
export { aiSearchEntityKinds, aiSearchResultPath } from './search/aiSearchResultPath';
