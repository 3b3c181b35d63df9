import type { AssistantConnection, AssistantMessage, AssistantPreference } from '../answers/answerTypes';
import type { CharacterHandle } from '../character/characterMachine';
import type { AssistantCommand, AssistantPageContext, AssistantWorkflow, CommandAction } from '../knowledge';
import type { LayoutMode } from '../../ui';
import type { AssistantVoice } from '../voice';

// What the assistant controller hands to its panel view. The view keeps
// no assistant state of its own beyond its draft: every question, setting and move goes back
// through these callbacks.

export type { AssistantConnection };

/** The user's answer preference: built-in answers first with the server beside them, or built-in only. */
export type AssistantMode = AssistantPreference;

/** How the question in hand ended, or `idle` before any. */
export type AssistantAnswerStateMode = 'idle' | 'cancelled' | 'error' | 'command' | 'reference' | 'local' | 'offline' | 'online';

export type AssistantPanelPhase = 'opening' | 'closing';

/** The open panel. */
export interface AssistantPanelSession {
  /** The anchor element the panel is placed against. */
  source: HTMLElement;
  /** The element that had the focus when the panel opened. */
  returnTarget: Element | null;
  /** The document, or the window element (dialog) the panel belongs to. */
  scope: Element | Document;
  /** Where the panel is rendered. */
  host: Element;
  routePath: string;
  context: AssistantPageContext;
  /** Which entry opened it: an entry button's id, "global-shortcut", or the companion anchor's entry id. */
  entryId: string;
  phase: AssistantPanelPhase;
}

/** Where the popover stands, in page pixels corrected for the document zoom. */
export interface AssistantPanelPosition {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
  transformOrigin: string;
}

/** The newest finished voice transcript; `id` rises by one per transcript. */
export interface VoiceDraft {
  id: number;
  text: string;
}

/** The page summary the panel explains. */
export interface AssistantPanelPage {
  title: string;
  explanation: string;
}

export interface AssistantPanelCallbacks {
  onAsk: (text: string) => void;
  onClose: () => void;
  onMotionEnd: () => void;
  onQuietChange: (on: boolean) => void;
  onClear: () => void;
  onClearContext: () => void;
  canNavigate: (action: CommandAction) => boolean;
  onNavigate: (action: CommandAction) => void;
  onStartTour: (tour: AssistantWorkflow) => void;
  onResetGuides: () => void;
  onCancelAnswer: () => void;
  onRetryAnswer: () => void;
  /** Absent until guide mode is wired; its switch is then hidden. */
  onGuideModeChange?: (on: boolean) => void;
  /** Given only on wide layouts without touch; "Meet Velk" is hidden otherwise. */
  onCompanionChange?: (on: boolean) => void;
  onAssistantModeChange?: (mode: AssistantMode) => void;
  /** Absent until guidance controls are wired; "Show me where" is hidden then. */
  onShowWhere?: () => void;
}

export interface AssistantPanelBinding extends AssistantPanelCallbacks {
  /** Element id of the panel; the heading is `<id>-heading`, the context line `<id>-context`. */
  id: string;
  displayName: string;
  session: AssistantPanelSession;
  page: AssistantPanelPage;
  position: AssistantPanelPosition | null;
  messages: readonly AssistantMessage[];
  quiet: boolean;
  /** Already false while quiet. */
  guideMode: boolean;
  tours: readonly AssistantWorkflow[];
  completedTours: readonly string[];
  hasGuideMemory: boolean;
  /** One-line notice of the controller; empty for none. */
  guidanceNotice: string;
  character: CharacterHandle;
  reducedMotion: boolean;
  companionEnabled: boolean;
  voice?: AssistantVoice;
  voiceDraft?: VoiceDraft | null;
  /** Already filtered to the commands the user may open, in catalogue order. */
  commands: readonly AssistantCommand[];
  assistantMode?: AssistantMode;
  connection?: AssistantConnection;
  answerBusy: boolean;
  pendingQuestion: string;
  answerMode?: AssistantAnswerStateMode;
  canRetry: boolean;
  layoutMode?: LayoutMode;
}
