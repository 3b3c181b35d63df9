import { useContext } from 'react';
import { useTranslation } from '../../i18n';
import { Icons } from '../../ui';
import { AssistantContext } from '../assistantContext';
import type { AssistantWindowValues } from '../knowledge/assistantPageContext';

export interface AssistantEntryButtonProps {
  /** What the button says of its window when it opens the panel. */
  context: AssistantWindowValues;
  className?: string;
}

/** The button that asks the assistant about a page; nothing where no assistant panel is offered. */
export function AssistantEntryButton({ context, className }: AssistantEntryButtonProps) {
  const assistant = useContext(AssistantContext);
  const { t } = useTranslation();
  const open = assistant?.openPanel;
  if (!assistant || !open) return null;
  const name = t('Ask {name} about {title}').replace('{name}', assistant.displayName).replace('{title}', context.title ?? '');
  return (
    <button
      type="button"
      className={['assistant-entry-button', 'titlebar-nodrag', className].filter(Boolean).join(' ')}
      aria-label={name}
      title={name}
      // A press or double-click here is the assistant's, never a window drag or maximize.
      onPointerDown={(event) => event.stopPropagation()}
      onDoubleClick={(event) => event.stopPropagation()}
      onClick={() => open(context)}
    >
      <Icons.Sparkles size={13} aria-hidden="true" />
    </button>
  );
}
