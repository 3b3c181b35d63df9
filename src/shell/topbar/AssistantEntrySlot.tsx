import { useAssistantEntryButton, type AssistantEntryButtonProps } from '../../assistant';

/** The assistant's entry button, once the assistant can be opened; it arrives with the assistant. */
export function AssistantEntrySlot(props: AssistantEntryButtonProps) {
  const Entry = useAssistantEntryButton();
  return Entry ? <Entry {...props} /> : null;
}
