import { useId, useState } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { deferredModule, useDeferredModule } from '../../ui';
import { useAssistantController, defaultAssistantName } from '../assistantContext';
import type { AssistantWindowValues } from '../knowledge/assistantPageContext';
import './assistantEntry.css';

/** What the button says of its page when it opens the panel; the shell adds whether the page holds unsaved work. */
/** `titleWritten`: the title is already in the interface language around a record name, and is shown as it is. */
export type AssistantEntryContext = AssistantWindowValues & { dirtyState?: boolean; titleWritten?: boolean };

export interface AssistantEntryButtonProps {
  context: AssistantEntryContext;
  className?: string;
}

const hoverGaze = { x: 0.25, y: -0.15 };

// The portrait's drawing stays out of the signed-in frame's first load; the round button shows
// empty for the moment it takes to arrive.
const portraitModule = deferredModule(() => import('../character/AssistantCharacter'));

/** The button with Velk's portrait that asks the assistant about a page; nothing outside the assistant provider. */
export function AssistantEntryButton({ context, className }: AssistantEntryButtonProps) {
  const controller = useAssistantController();
  const { t } = useTranslation();
  const entryId = `assistant-entry-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [hovered, setHovered] = useState(false);
  const portrait = useDeferredModule(portraitModule, controller !== null);
  if (!controller) return null;
  const name = controller.displayName || defaultAssistantName;
  const open = controller.isEntryOpen(entryId);
  const label = context.title ? formatPlaceholders(t('Ask {name} about {title}'), { name, title: context.titleWritten ? context.title : t(context.title) }) : formatPlaceholders(t('Ask {name}'), { name });
  const tooltip = formatPlaceholders(t('Ask {name} ({shortcut})'), { name, shortcut: controller.shortcut });
  return (
    <button
      type="button"
      className={['velk-assistant-entry', 'titlebar-nodrag', className].filter(Boolean).join(' ')}
      // Written here in the language; read again, a record name in it would be turned word by word.
      {...recordAttributes({ 'aria-label': label })}
      title={tooltip}
      aria-haspopup="dialog"
      aria-expanded={open}
      aria-controls={controller.panelId}
      data-assistant-entry="true"
      data-assistant-global="true"
      data-assistant-entry-id={entryId}
      data-ui-safe-zone="assistant-dock"
      data-autofocus-ignore="true"
      data-quiet={controller.quiet ? 'true' : 'false'}
      data-layout-mode={controller.layoutMode}
      // A press or double click here is the assistant's, never a window drag or maximise.
      onPointerDown={(event) => event.stopPropagation()}
      onDoubleClick={(event) => event.stopPropagation()}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onClick={(event) => {
        event.stopPropagation();
        controller.open(event.currentTarget, context, entryId);
      }}
    >
      {portrait ? (
        <portrait.AssistantCharacter
          variant="portrait"
          expression={open ? 'happy' : hovered ? 'curious' : 'neutral'}
          motion={hovered ? 'notice' : 'idle'}
          gaze={hovered ? hoverGaze : undefined}
          motionEnabled={!controller.quiet && !controller.restrained}
        />
      ) : null}
    </button>
  );
}
