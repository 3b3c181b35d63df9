import { createContext, useContext, type ComponentType } from 'react';
import type { AssistantEntryButtonProps } from './entry/AssistantEntryButton';
import type { LayoutMode } from '../ui';
import type { AssistantWindowValues } from './knowledge/assistantPageContext';

/** What every entry to the assistant reads; the provider rebuilds it only when one of its fields changes. */
export interface AssistantController {
  /** Opens the panel against the element, with what the opener says of its window. */
  open: (source: Element | null | undefined, contextOverrides?: AssistantWindowValues, entryId?: string, scope?: Element | Document) => void;
  quiet: boolean;
  /** The shortcut text shown in tooltips. */
  shortcut: string;
  panelId: string;
  displayName: string;
  layoutMode: LayoutMode;
  /** True unless the layout is wide and not touch; views then show the character still. */
  restrained: boolean;
  /** The open panel was opened by that entry. */
  isEntryOpen: (entryId: string) => boolean;
}

export const AssistantControllerContext = createContext<AssistantController | null>(null);

export const defaultAssistantName = 'Velk Assistant';

/** The controller of the nearest assistant provider; null outside one, and until its controller has arrived. */
export function useAssistantController(): AssistantController | null {
  return useContext(AssistantControllerContext);
}

/** Whether the assistant can be opened here, so entries to it are shown only where they lead somewhere. */
export function useAssistantOffered(): boolean {
  return useAssistantController() !== null;
}

/** The entry button arrives with the controller, so bars draw it without carrying Velk's portrait. */
export const AssistantEntryContext = createContext<ComponentType<AssistantEntryButtonProps> | null>(null);

/** The assistant's entry button once the assistant can be opened; null before and outside the provider. */
export function useAssistantEntryButton(): ComponentType<AssistantEntryButtonProps> | null {
  return useContext(AssistantEntryContext);
}
