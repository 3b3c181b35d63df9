/** What a dialog or drawer tells the assistant about itself, published as data attributes. */
export interface AssistantWindowContext {
  windowType?: string;
  mode?: string;
  entityType?: string;
  entityId?: string | number;
}

/** The four assistant attributes of a window; absent fields give no attribute. */
export function assistantWindowAttributes(context: AssistantWindowContext | null | undefined): Record<string, string | undefined> {
  const text = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : String(value));
  return {
    'data-assistant-window-type': text(context?.windowType),
    'data-assistant-mode': text(context?.mode),
    'data-assistant-entity-type': text(context?.entityType),
    'data-assistant-entity-id': text(context?.entityId),
  };
}
