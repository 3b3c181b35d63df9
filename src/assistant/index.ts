export { AssistantProvider, type AssistantProviderProps } from './AssistantProvider';
