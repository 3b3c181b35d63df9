/*
 * Takes a question from the panel to its reply and keeps the small state the panel shows
 * meanwhile. Text enters through ask, which either carries out a command or passes the question to
 * the engine, with built-in help standing in when the engine fails. Replies are appended to the
 * conversation before the state settles and the voice speaks. Refs hold the newest options and the
 * in-flight flag, so the callbacks stay stable between renders and still see current values. The
 * generation counter ties them together: a step whose number is out of date stops without touching
 * state.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from '../../i18n';
import type { AnswerEngine } from '../answers/answerEngine';
import type { AssistantAnswer, AssistantMessage, AssistantPreference } from '../answers/answerTypes';
import type { CharacterEvent } from '../character/characterMachine';
import type { AssistantConversation } from '../conversation';
import { parseAssistantIntent, type AssistantIntent, type AssistantPageContext, type ContextualHelpAnswer } from '../knowledge';
import type { AssistantAnswerStateMode, AssistantConnection, AssistantPanelSession } from '../panel/panelBinding';
import { commandOutcome, type CommandIntent, type CommandOutcome, type CommandSituation } from './commandOutcome';

/** The question in hand. */
export interface AssistantAnswerState {
  busy: boolean;
  /**
   * Filled only while an answer is being worked out, and emptied again when it ends, fails or is
   * cancelled.
   */
  question: string;
  /** The last question that went through the answer path, offered for retry. */
  lastQuestion: string;
  mode: AssistantAnswerStateMode;
}

/**
 * Serves as both the first state and the state after a clear. It is frozen because the same object
 * is handed out each time.
 */
export const idleAnswerState: AssistantAnswerState = Object.freeze({ busy: false, question: '', lastQuestion: '', mode: 'idle' });

export const questionLimit = 1000;

export interface QuestionOptions {
  sessionRef: RefObject<AssistantPanelSession | null>;
  /** Not locked, and the user is a live session. */
  allowed: boolean;
  conversation: AssistantConversation;
  engine: AnswerEngine;
  dispatch: (event: CharacterEvent) => void;
  voice: { cancel: () => void; speak: (text: string, force?: boolean) => boolean };
  preference: AssistantPreference;
  setConnection: (connection: AssistantConnection) => void;
  /** The conversation's context title for a session context. */
  contextTitleOf: (context: AssistantPageContext) => string;
  /** The built-in help answer to a question in a context. */
  helpAnswer: (question: string, context: AssistantPageContext) => ContextualHelpAnswer;
  /**
   * The conversation part is left out because the hook works it out itself from the message list
   * when the command runs.
   */
  situation: () => Omit<CommandSituation, 'conversationEmpty'>;
  /** Moves to another screen for a command; the message is the command with its reply. */
  onNavigate: (outcome: Extract<CommandOutcome, { kind: 'navigate' }>, message: AssistantMessage) => void;
  /** Show me where. */
  onGuide: () => void;
  /** A companion command on a wide layout: switch it off, or on with a travel request. */
  onCompanion: (outcome: Extract<CommandOutcome, { kind: 'companion-off' | 'companion-move' }>) => void;
  /** Closes the panel without returning the focus, once a companion move has been answered. */
  closeForCompanion: () => void;
}

/**
 * An unrecognised text (null) and a request to explain the page both go down the answer path;
 * other intents are commands.
 */
const isCommand = (intent: AssistantIntent | null): intent is CommandIntent => intent !== null && intent.kind !== 'explain';

/**
 * The life of one question: a command is carried out at once, anything else is answered by the
 * engine. A generation counter makes every step after an await check that it still belongs to the
 * current question, so a reply after a cancel, a close or a reset changes nothing.
 */
export function useAssistantQuestion(options: QuestionOptions) {
  const [state, setState] = useState<AssistantAnswerState>(idleAnswerState);
  const { t } = useTranslation();
  const translate = useRef(t);
  translate.current = t;
  const stateRef = useRef(state);
  stateRef.current = state;
  const generation = useRef(0);
  // A ref and not state, because it changes at once: a second ask in the same tick is refused
  // before React has rendered the busy state. Commands do not set it.
  const inFlight = useRef(false);
  const abort = useRef<AbortController | null>(null);
  const latest = useRef(options);
  latest.current = options;

  // Does nothing unless an answer is in flight, so a finished reply keeps its mode. lastQuestion
  // is kept, which leaves retry possible after a cancel.
  const cancel = useCallback((mode: 'cancelled' | 'idle' = 'cancelled') => {
    if (!inFlight.current) return;
    abort.current?.abort();
    // Aborting alone is not enough, since an engine may still resolve after the signal. Raising
    // the number makes that late reply fail its check.
    generation.current += 1;
    inFlight.current = false;
    setState((previous) => ({ ...previous, busy: false, question: '', mode }));
    latest.current.dispatch({ type: 'RESET' });
  }, []);

  const runCommand = useCallback(async (intent: CommandIntent, question: string, contextTitle: string) => {
    const now = latest.current;
    // A command notes the number without raising it. If a question is asked while the append below
    // is pending, the number moves on and the command leaves the new question's state alone.
    const noted = generation.current;
    const outcome = commandOutcome(intent, { ...now.situation(), conversationEmpty: now.conversation.messages.length === 0, translate: translate.current });
    const entry = (text: string): AssistantMessage => ({ question, text, mode: 'command', contextTitle });
    switch (outcome.kind) {
      case 'companion-off':
      case 'reply': {
        // The switch goes first, so hiding does not wait for the conversation to be stored.
        if (outcome.kind === 'companion-off') now.onCompanion(outcome);
        await now.conversation.append(entry(outcome.text));
        if (generation.current !== noted) return;
        now.dispatch({ type: 'MESSAGE' });
        // lastQuestion is emptied so that retry cannot repeat an older question from before the
        // command.
        setState((previous) => ({ ...previous, busy: false, question: '', lastQuestion: '', mode: 'command' }));
        now.voice.speak(outcome.text);
        return;
      }
      case 'navigate':
        // Nothing is appended or settled here; the message travels with the move and the receiver
        // decides what becomes of it.
        now.onNavigate(outcome, entry(outcome.text));
        return;
      case 'guide':
        now.onGuide();
        return;
      case 'stop-speaking':
        // ask has already cancelled the voice before the intent was parsed, so only the mode is
        // left to set.
        setState((previous) => ({ ...previous, mode: 'command' }));
        return;
      case 'companion-move': {
        now.onCompanion(outcome);
        await now.conversation.append(entry(outcome.text));
        if (generation.current !== noted) return;
        setState((previous) => ({ ...previous, mode: 'command' }));
        // Read from the ref again, because a render during the append may have replaced the
        // callbacks captured at the start.
        latest.current.closeForCompanion();
        latest.current.dispatch({ type: 'RESET' });
        return;
      }
      case 'read-last': {
        const last = now.conversation.messages.at(-1);
        if (last) now.voice.speak(last.text, true);
        return;
      }
    }
  }, []);

  const answer = useCallback(async (question: string, explain: boolean, forceAi: boolean, context: AssistantPageContext, contextTitle: string) => {
    const now = latest.current;
    inFlight.current = true;
    const handle = new AbortController();
    abort.current = handle;
    // Raised before any await, so this run owns the number. If it becomes 5 here, a cancel makes
    // it 6 and every later check of this run fails.
    generation.current += 1;
    const mine = generation.current;
    const current = () => generation.current === mine;
    setState((previous) => ({ ...previous, busy: true, question, lastQuestion: question }));
    now.dispatch({ type: 'THINK' });
    try {
      let reply: AssistantAnswer;
      if (explain) {
        // Explaining the page never calls the engine. The fixed wording replaces what the user
        // typed, though the typed question is what gets stored.
        reply = { ...now.helpAnswer('Explain this page', context), mode: 'reference' };
      } else {
        try {
          reply = await now.engine.answer({ question, history: now.conversation.messages, context, signal: handle.signal, preference: now.preference, forceAi, translate: translate.current });
        } catch {
          // A failure caused by a cancel ends quietly. Any other engine failure is answered from
          // built-in help and marked offline, so it does not reach the error state.
          if (handle.signal.aborted || !current()) return;
          reply = { ...now.helpAnswer(question, context), mode: 'offline' };
        }
      }
      if (!current()) return;
      if (reply.connection) latest.current.setConnection(reply.connection);
      await latest.current.conversation.append({ ...reply, question, contextTitle });
      if (!current()) return;
      latest.current.dispatch({ type: reply.characterCue === 'CONFUSED' ? 'CONFUSED' : 'MESSAGE' });
      setState({ busy: false, question: '', lastQuestion: question, mode: reply.mode ?? 'online' });
      latest.current.voice.speak(reply.text);
    } catch {
      // Reached when something outside the engine call throws, such as the append or the built-in
      // help.
      if (!current()) return;
      latest.current.dispatch({ type: 'ERROR' });
      setState({ busy: false, question: '', lastQuestion: question, mode: 'error' });
    } finally {
      // A run that was overtaken must not clear the flag, since it may now belong to a newer
      // question.
      if (current()) {
        inFlight.current = false;
        setState((previous) => (previous.busy ? { ...previous, busy: false, question: '' } : previous));
      }
    }
  }, []);

  const ask = useCallback(
    (text: string, { forceAi = false }: { forceAi?: boolean } = {}) => {
      const now = latest.current;
      // Trimmed before it is cut, so outer blanks do not use up the limit: 1,200 characters after
      // trimming become the first 1,000.
      const question = text.trim().slice(0, questionLimit);
      const session = now.sessionRef.current;
      // These checks come before the voice is cancelled, so a refused or blank question does not
      // interrupt an answer being read aloud.
      if (!question || !session || inFlight.current || !now.allowed) return;
      now.voice.cancel();
      const intent = parseAssistantIntent(question);
      const contextTitle = now.contextTitleOf(session.context);
      if (isCommand(intent)) void runCommand(intent, question, contextTitle);
      else void answer(question, intent?.kind === 'explain', forceAi, session.context, contextTitle);
    },
    [answer, runCommand],
  );

  const retry = useCallback(() => {
    const question = stateRef.current.lastQuestion;
    // Goes back through ask, so the same checks apply and a retry during a running answer is
    // refused.
    if (question) ask(question, { forceAi: true });
  }, [ask]);

  const clear = useCallback(() => {
    // Cancel must come first, because it keeps lastQuestion from the previous state; the reset
    // after it then drops that too. With nothing in flight, only the reset has an effect.
    cancel('idle');
    setState(idleAnswerState);
  }, [cancel]);

  // On unmount the request is aborted and the number raised, so a pending step ends at its next
  // check.
  useEffect(
    () => () => {
      abort.current?.abort();
      generation.current += 1;
    },
    [],
  );

  return { state, ask, cancel, retry, clear };
}
