/*
 * Decides what a recognised command leads to, without doing it: `commandOutcome` takes the intent
 * and the facts of the moment and returns a single outcome for the caller to carry out. A command
 * that cannot be met becomes a `reply` explaining why, so a refusal needs no separate path. The
 * reply texts stand here as constants or small builders.
 */
import type { CompanionTravelIntent } from '../character/companionBinding';
import { formatPlaceholders } from '../../i18n';
import { untranslated, type AnswerTranslate } from '../answers/answerTypes';
import type { AssistantIntent, AssistantIntentKind, CommandAction } from '../knowledge';

// What a command asks of the controller. Replies that are only added to the conversation are
// `reply`; the rest name the one effect the controller carries out.

export type CommandOutcome =
  | { kind: 'reply'; text: string }
  | { kind: 'navigate'; text: string; to: string }
  | { kind: 'guide' }
  | { kind: 'stop-speaking' }
  | { kind: 'read-last' }
  | { kind: 'companion-off'; text: string }
  | { kind: 'companion-move'; intent: CompanionTravelIntent; text: string };

export interface CommandSituation {
  canNavigate: (action: CommandAction) => boolean;
  /** The panel belongs to a window, or a window is open over the page. */
  inWindow: boolean;
  /**
   * Read only for `read-last`, which has nothing to read in an empty conversation.
   */
  conversationEmpty: boolean;
  /** A wide layout without touch, where Velk may stand beside the work. */
  companionAvailable: boolean;
  /** Writes the replies built around a screen's name in the interface language. */
  translate?: AnswerTranslate;
}

/** An intent that is a command: anything but `explain`, which is a question. */
export type CommandIntent = AssistantIntent & { kind: Exclude<AssistantIntentKind, 'explain'> };

export const windowOpenReply = 'Finish or close the current window before opening another screen. Your current draft stays in place.';
export const companionNarrowReply = 'Velk stays in the assistant panel on this screen. The nearby character is available in a wide desktop workspace.';
export const companionHiddenReply = 'Velk is hidden from the workspace. You can still open the assistant from the toolbar.';
/**
 * Also serves as the list of valid moves for `isTravelIntent`, so a new travel intent needs an
 * entry here; the `Record` type enforces it.
 */
const companionMoveReplies: Readonly<Record<CompanionTravelIntent, string>> = {
  stay: "I'll stay at the saved spot when there's room and keep controls clear.",
  show: "I'll stay nearby. You can drag me, use Alt + arrow keys, or ask me to move left, move right, or stay here.",
  come: "I'll look for a clear path nearby. If controls block the way, I'll stay where I am.",
  left: "I'll look for a clear path nearby. If controls block the way, I'll stay where I am.",
  right: "I'll look for a clear path nearby. If controls block the way, I'll stay where I am.",
};
/**
 * Looks at own keys only, so an inherited name such as `toString` is not taken for a move.
 */
const isTravelIntent = (action: string): action is CompanionTravelIntent => Object.hasOwn(companionMoveReplies, action);
export const readLastEmptyReply = 'Ask a question first, then I can read the answer aloud.';
export const unsupportedWriteReply =
  'I can open the right form and explain its controls. Review and save, post, send, or approve records there; voice commands do not submit business records.';

/**
 * The label is translated before it is lower-cased and put in, so `{screen}` has to survive in the
 * translated sentence. In English, `Sales Orders` gives "Your role does not allow opening sales
 * orders."
 */
export const refusalReply = (label: string, t: AnswerTranslate = untranslated) =>
  formatPlaceholders(t('Your role does not allow opening {screen}. Ask an administrator if you need access.'), { screen: t(label).toLowerCase() });

/**
 * The target picks the sentence: `/orders?new=1` gets the wording about reviewing and completing,
 * `/orders` the short one.
 */
export const openingReply = (label: string, to: string, t: AnswerTranslate = untranslated) =>
  formatPlaceholders(t(to.includes('new=1') ? 'Opening {screen} for you to review and complete.' : 'Opening {screen}.'), { screen: t(label).toLowerCase() });

/**
 * There is no default case, so under strict checks a new intent kind without a branch is a type
 * error.
 */
export function commandOutcome(intent: CommandIntent, situation: CommandSituation): CommandOutcome {
  switch (intent.kind) {
    case 'navigate':
      // Privilege comes before the window check: a user who may not open the screen is told so,
      // and is not asked to close a window first, which would not help.
      if (!situation.canNavigate(intent.action)) return { kind: 'reply', text: refusalReply(intent.action.label, situation.translate) };
      if (situation.inWindow) return { kind: 'reply', text: windowOpenReply };
      return { kind: 'navigate', text: openingReply(intent.action.label, intent.action.to, situation.translate), to: intent.action.to };
    case 'companion':
      // Comes before the action is looked at, so on narrow or touch layouts even a request to hide
      // the companion gets this reply and changes no setting.
      if (!situation.companionAvailable) return { kind: 'reply', text: companionNarrowReply };
      if (isTravelIntent(intent.action)) return { kind: 'companion-move', intent: intent.action, text: companionMoveReplies[intent.action] };
      // Whatever is not a travel intent is taken as a request to hide the companion.
      return { kind: 'companion-off', text: companionHiddenReply };
    case 'guide':
      return { kind: 'guide' };
    case 'stop-speaking':
      return { kind: 'stop-speaking' };
    case 'read-last':
      return situation.conversationEmpty ? { kind: 'reply', text: readLastEmptyReply } : { kind: 'read-last' };
    case 'unsupported-write':
      return { kind: 'reply', text: unsupportedWriteReply };
  }
}
