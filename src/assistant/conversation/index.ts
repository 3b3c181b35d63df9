export { useAssistantConversation, type AssistantConversation } from './useAssistantConversation';
export { assistantLifecycle, conversationLimit, readSnapshot, type ConversationSnapshot } from './conversationSnapshot';
