/*
 * Runs the assistant for one identity and draws at most one surface at a time: the panel while a
 * session exists, else the guide card, else the companion character. The outer component decides
 * when to start afresh and which answer engine to pass on; the inner one joins the hooks for
 * session, question, voice, guide and character. Entry buttons and keys reach it through `open`,
 * which it publishes inside the controller value. Questions and commands come in through the panel
 * binding, and the effects of commands come back through the callbacks given to the question hook.
 * Each close first runs `closeSteps`, which stops voice and the answer in hand.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { hasPrivilege, isSessionActive, useLocation, useNavigate, type SessionUser } from '../../core';
import { deferredModule, useBackHandler, useDeferredModule, useResponsiveLayout } from '../../ui';
import { createAnswerEngine } from '../answers/answerEngine';
import type { AssistantPreference } from '../answers/answerTypes';
import type { AssistantShellServices } from '../assistantShell';
import { CharacterSettingsProvider } from '../character/characterSettings';
import type { CharacterHandle } from '../character/characterMachine';
import type { AssistantCompanionBinding, CompanionTravelRequest } from '../character/companionBinding';
import { useCharacterEventAdapter } from '../character/useCharacterEventAdapter';
import { useCharacterMachine } from '../character/useCharacterMachine';
import { useCharacterReducedMotion } from '../character/useCharacterReducedMotion';
import { assistantLifecycle, useAssistantConversation } from '../conversation';
import { useControllerGuide } from '../guide';
import { assistantCommands, clearedAssistantContext, contextualHelpAnswer, pageHelp, type AssistantPageContext, type AssistantRouteLookups, type CommandAction } from '../knowledge';
import type { AssistantController } from '../assistantContext';
import type { AssistantConnection, AssistantPanelBinding, VoiceDraft } from '../panel/panelBinding';
import { useAssistantVoice } from '../voice';
import { openWindows } from './assistantWindows';
import { useArrivalToast } from './useArrivalToast';
import { useAssistantKeys } from './useAssistantKeys';
import { useAssistantPreferences } from './useAssistantPreferences';
import { useAssistantQuestion } from './useAssistantQuestion';
import { useAssistantShortcut } from './useAssistantShortcut';
import { useCompanionAnchor } from './useCompanionAnchor';
import { usePanelSession } from './usePanelSession';

export interface AssistantControllerProviderProps {
  identity: string;
  user: SessionUser | null;
  locked: boolean;
  displayName: string;
  shell: AssistantShellServices;
  /** Hands the controller value to the provider around the routes; null when this goes away. */
  publish: (controller: AssistantController | null) => void;
}

// The entry button, with Velk's portrait, rides with the controller rather than in the signed-in frame.
export { AssistantEntryButton } from '../entry/AssistantEntryButton';

/**
 * Both views are loaded by dynamic import when first wanted, so the code below must cope with a
 * view that has not arrived yet.
 */
const panelModule = deferredModule(() => import('../panel/AssistantPanel'));
const companionModule = deferredModule(() => import('../character/CharacterCompanion'));
const helpOfferMs = 6500;

/**
 * The assistant's state for one identity. A change of identity or of the lock state starts it
 * afresh (the key below): the panel, the question in hand, the voice draft and the notice go, quiet
 * and the mode are read again, and the conversation follows the same key.
 */
export function AssistantControllerProvider(props: AssistantControllerProviderProps) {
  const { identity, locked } = props;
  const lifecycle = assistantLifecycle(identity, locked);
  // One engine, with its back-off, per identity. The companion switch is read from storage again only
  // for a new identity; after the lock state alone changes it stays off until turned on.
  const [held, setHeld] = useState(() => ({ identity, lifecycle, engine: createAnswerEngine(), companionFromStorage: true }));
  // State is adjusted during render, not in an effect, so the inner component never mounts under a
  // new key with the old engine or flag. Storing the new lifecycle makes the next pass skip this
  // branch, which ends the loop. For example, locking and then unlocking under one identity comes
  // through here twice: the engine is kept both times and `companionFromStorage` ends up false.
  let { engine, companionFromStorage } = held;
  if (held.lifecycle !== lifecycle) {
    const newIdentity = held.identity !== identity;
    engine = newIdentity ? createAnswerEngine() : held.engine;
    companionFromStorage = newIdentity;
    setHeld({ identity, lifecycle, engine, companionFromStorage });
  }
  // The key sits on the inner component only, so the character settings around it stay mounted
  // when just the lock state changes.
  return (
    <CharacterSettingsProvider identity={identity}>
      <AssistantController key={lifecycle} {...props} lifecycle={lifecycle} engine={engine} companionFromStorage={companionFromStorage} />
    </CharacterSettingsProvider>
  );
}

interface ControllerProps extends AssistantControllerProviderProps {
  /**
   * The same value as the React key, passed again because a component cannot read its own key.
   */
  lifecycle: string;
  engine: ReturnType<typeof createAnswerEngine>;
  companionFromStorage: boolean;
}

function AssistantController({ identity, user, locked, displayName, shell, publish, lifecycle, engine, companionFromStorage }: ControllerProps) {
  // Gates the conversation, voice, questions and navigation alike: an unlocked screen without an
  // active session is not enough.
  const live = !locked && isSessionActive(user);
  const layout = useResponsiveLayout();
  const compact = layout.mode === 'compact';
  // True unless the layout is wide and has no touch, so a wide touch screen is restrained too.
  const restrained = !(layout.wide && !layout.touch);
  const location = useLocation();
  const navigate = useNavigate();
  // `useId` may return punctuation that is awkward in selectors, so all but letters, digits and
  // hyphens go: `:r1:` becomes `r1`.
  const panelId = `velk-assistant-panel-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const preferences = useAssistantPreferences(identity, companionFromStorage);
  const { quiet } = preferences;
  const shortcut = useAssistantShortcut(identity, shell);
  const reducedMotion = useCharacterReducedMotion();
  const conversation = useAssistantConversation(lifecycle, live);
  const [connection, setConnection] = useState<AssistantConnection>('local');
  const [voiceDraft, setVoiceDraft] = useState<VoiceDraft | null>(null);
  const [notice, setNotice] = useState('');
  const [helpOffer, setHelpOffer] = useState(false);
  const draftCounter = useRef(0);
  const announceArrival = useArrivalToast(displayName);
  const lookups: AssistantRouteLookups = useMemo(() => ({ heading: shell.routeHeading, privilege: shell.routePrivilege }), [shell]);

  // The panel session needs its close steps before `voice` and `question` exist, and both of those
  // depend on the session. This ref breaks the circle: it starts as a no-op and is filled further
  // down on each render.
  const closeSteps = useRef(() => undefined as void);
  const panel = usePanelSession({ routePath: location.pathname, quiet, compact, panelId, beforeClose: () => closeSteps.current() });
  const { session, sessionRef } = panel;
  const panelOpen = session !== null;
  const closePanel = panel.close;
  const closePanelNow = useCallback(() => closePanel(false, true), [closePanel]);
  const guide = useControllerGuide({
    identity,
    user,
    locked,
    live,
    pathname: location.pathname,
    routeKey: `${location.pathname}${location.search}`,
    session,
    quiet,
    setQuiet: preferences.setQuiet,
    setNotice,
    closePanelNow,
  });
  const guideActive = guide.active !== null;

  // Velk beside the work: wide layouts without touch only, while the panel is closed and no guide is shown.
  const companionRoom = !locked && !restrained && preferences.companionEnabled;
  const companionAnchor = useCompanionAnchor(companionRoom && !quiet && !panelOpen && !guideActive, location.pathname);
  // The anchor was found earlier and may have left the document since, so it counts only while it
  // is still connected.
  const companionShown = companionAnchor !== null && companionAnchor.source.isConnected;
  const [travelRequest, setTravelRequest] = useState<CompanionTravelRequest | null>(null);
  const travelCounter = useRef(0);

  // A guide whose geometry is hidden is still active, and keeps the companion away, but it does
  // not make the character visible.
  const guideCardShown = guideActive && !guide.active?.geometry.hidden;
  const machine = useCharacterMachine({ enabled: !locked, quiet, reducedMotion, visible: panelOpen || guideCardShown || companionShown, resetKey: identity });
  const { dispatch } = machine;
  const offerHelp = useCallback(() => setHelpOffer(true), []);
  // Wider than the machine's `visible`: events are also taken while a guide is hidden, or while
  // there is room for the companion but no anchor for it.
  useCharacterEventAdapter({ dispatch, enabled: !locked && (panelOpen || guideActive || companionRoom), quiet, onOfferHelp: offerHelp });
  // An offer lasts 6500 ms from when it was first made. A second offer while one stands sets the
  // same `true`, so the effect does not run again: offers at 0 s and 4 s still end at 6.5 s. The
  // clean-up drops the timer when the offer is withdrawn early or the component goes.
  useEffect(() => {
    if (!helpOffer) return undefined;
    const timer = window.setTimeout(() => setHelpOffer(false), helpOfferMs);
    return () => window.clearTimeout(timer);
  }, [helpOffer]);

  const onTranscript = useCallback((text: string) => {
    // The number tells apart two transcripts with the same words, as drafts 1 and 2. It lives in a
    // ref because a change to it alone needs no render.
    draftCounter.current += 1;
    setVoiceDraft({ id: draftCounter.current, text });
  }, []);
  // Voice becomes inactive as soon as the session is closing, although the panel is still drawn
  // then. `panelOpen` is a constant for `session !== null`, which is what lets TypeScript read
  // `session.phase` here.
  const voice = useAssistantVoice({ identity, active: panelOpen && session.phase !== 'closing' && live, quiet, onTranscript });

  // The one test for whether the user may go to a screen, used for the command list, spoken or
  // typed commands and the panel's own links.
  const canNavigate = useCallback(
    (action: Pick<CommandAction, 'to' | 'requiredPrivilege'>) => {
      // Only paths within the app pass. A target starting with `//` also starts with `/`, but a
      // browser reads it as another host.
      if (!live || !action.to.startsWith('/') || action.to.startsWith('//')) return false;
      // Privileges are looked up by path alone, so `/orders?new=1#top` is checked as `/orders`.
      const path = action.to.split(/[?#]/)[0] ?? action.to;
      const anyOf = shell.routeAnyOf(path);
      // One key of the list is enough, and an empty list sets no condition.
      if (anyOf.length > 0 && !anyOf.some((key) => hasPrivilege(user, key))) return false;
      const routePrivilege = shell.routePrivilege(path);
      // These come on top of the list above: the route's own privilege and the command's must both
      // be held, and one that is not set counts as met.
      return (!routePrivilege || hasPrivilege(user, routePrivilege)) && (!action.requiredPrivilege || hasPrivilege(user, action.requiredPrivilege));
    },
    [live, shell, user],
  );

  const contextTitleOf = useCallback((context: AssistantPageContext) => pageHelp(context.pathname, context, lookups).title, [lookups]);
  const helpAnswer = useCallback((question: string, context: AssistantPageContext) => contextualHelpAnswer(question, context.pathname, context, lookups), [lookups]);

  const { showWhere } = guide;

  const question = useAssistantQuestion({
    sessionRef,
    allowed: live,
    conversation,
    engine,
    dispatch,
    voice,
    preference: preferences.mode,
    setConnection,
    contextTitleOf,
    helpAnswer,
    // Worked out when called, so it sees the session and windows of that moment. With no session
    // the scope is undefined, which is not a `Document`, so `inWindow` is true and a navigation
    // command is not carried out.
    situation: () => ({ canNavigate, inWindow: !(sessionRef.current?.scope instanceof Document) || openWindows().length > 0, companionAvailable: !restrained }),
    onNavigate: (outcome, message) => {
      // Not awaited: the panel closes and the route changes without waiting for the message to be
      // added.
      void conversation.append(message);
      panel.close(false, true);
      announceArrival(outcome.to, outcome.text);
      navigate(outcome.to);
    },
    onGuide: () => void showWhere(),
    onCompanion: (outcome) => {
      if (outcome.kind === 'companion-off') {
        preferences.setCompanionEnabled(false);
        return;
      }
      preferences.setCompanionEnabled(true);
      // Quiet keeps the companion from getting an anchor, so a request to move must lift it as
      // well as turn the companion on.
      preferences.setQuiet(false);
      // A fresh id makes each request distinct, so asking for `left` twice gives two requests and
      // not one unchanged value.
      travelCounter.current += 1;
      setTravelRequest({ id: travelCounter.current, intent: outcome.intent, gait: 'walk' });
    },
    closeForCompanion: () => panel.close(false, true),
  });
  const { cancel: cancelAnswer } = question;

  // Assigned on every render, so a close at any later time uses the current `voice` and
  // `cancelAnswer`.
  closeSteps.current = () => {
    voice.cancel();
    setVoiceDraft(null);
    cancelAnswer('idle');
  };

  // The functions are taken out of their objects so that `open` depends on them alone, not on
  // objects that may change with every voice or session update. `open` is part of the published
  // controller, so a needless change would reach its readers.
  const { cancel: cancelVoice } = voice;
  const { open: openSession, close: closeSession } = panel;
  const open = useCallback(
    (source: Element | null | undefined, overrides?: Parameters<AssistantController['open']>[1], entryId?: string, scope?: Element | Document) => {
      if (!source) return;
      // Voice, the answer, the notice and the draft are dropped even if `openSession` then
      // declines. The help offer and the travel request go only once it has opened; a request left
      // in place would be handed to the companion again after the panel closes.
      cancelVoice();
      cancelAnswer('idle');
      setNotice('');
      setVoiceDraft(null);
      if (openSession(source, overrides, entryId, scope)) {
        setHelpOffer(false);
        setTravelRequest(null);
        dispatch({ type: 'ACTIVATE' });
      }
    },
    [cancelVoice, cancelAnswer, openSession, dispatch],
  );

  const closeWithFocus = useCallback(() => closeSession(true), [closeSession]);
  // The session is passed as a function over the ref, so a key press reads the current one and not
  // the one from the last render.
  useAssistantKeys({ shortcut, session: () => sessionRef.current, open, close: closeWithFocus });
  useBackHandler(panelOpen, closeWithFocus, 30);

  const entryOpen = session?.phase === 'opening' ? session.entryId : null;
  const isEntryOpen = useCallback((entryId: string) => entryOpen === entryId, [entryOpen]);
  const controller = useMemo<AssistantController>(
    () => ({ open, quiet, shortcut, panelId, displayName, layoutMode: layout.mode, restrained, isEntryOpen }),
    [open, quiet, shortcut, panelId, displayName, layout.mode, restrained, isEntryOpen],
  );
  // Has no clean-up of its own, so a changed controller replaces the old one directly, without a
  // null in between.
  useLayoutEffect(() => publish(controller), [publish, controller]);
  // A layout clean-up, so that on a reset it runs before the next controller publishes itself.
  useLayoutEffect(() => () => publish(null), [publish]);

  const commands = useMemo(() => assistantCommands.filter((command) => canNavigate(command)), [canNavigate]);
  const character: CharacterHandle = useMemo(() => voiceCharacter(machine, voice.phase), [machine, voice.phase]);
  // The answer and voice in hand belong to the old mode, so they stop before the switch, and the
  // connection goes back to its starting value.
  const setMode = (mode: AssistantPreference) => {
    cancelAnswer('idle');
    voice.cancel();
    preferences.setMode(mode);
    setConnection('local');
  };

  const View = useDeferredModule(panelModule, panelOpen)?.default;
  const Companion = useDeferredModule(companionModule, companionShown)?.default;
  // All hooks stand above this point, because the returns below depend on state and React needs
  // the same hooks on every render.
  if (!session) {
    if (guideActive) return guide.renderCard({ character: machine, reducedMotion, displayName });
    if (!companionShown || !Companion) return null;
    const { source, scope, entryId } = companionAnchor;
    const companion: AssistantCompanionBinding = {
      controller: machine,
      anchor: source,
      quiet,
      reducedMotion,
      helpOffer,
      travelRequest,
      // The companion's anchor supplies source, entry and scope, so the panel opens for the same
      // place the character stood beside.
      onActivate: () => open(source, undefined, entryId, scope),
      onDismiss: () => {
        preferences.setCompanionEnabled(false);
        setHelpOffer(false);
      },
    };
    return createPortal(<Companion {...companion} />, companionAnchor.host);
  }
  const binding: AssistantPanelBinding = {
    id: panelId,
    displayName,
    session,
    page: pageHelp(session.context.pathname, session.context, lookups),
    position: panel.position,
    messages: conversation.messages,
    quiet,
    layoutMode: layout.mode,
    character,
    reducedMotion,
    companionEnabled: preferences.companionEnabled,
    onCompanionChange: restrained
      ? undefined
      : (on) => {
          preferences.setCompanionEnabled(on);
          // Turning the companion on while quiet would show nothing, so quiet is lifted, as for a
          // spoken or typed request.
          if (on) preferences.setQuiet(false);
        },
    voice,
    voiceDraft,
    commands,
    assistantMode: preferences.mode,
    connection,
    answerBusy: question.state.busy,
    pendingQuestion: question.state.question,
    answerMode: question.state.mode,
    canRetry: question.state.lastQuestion !== '',
    ...guide.fields,
    guidanceNotice: notice,
    onAsk: (text) => question.ask(text),
    onCancelAnswer: () => cancelAnswer('cancelled'),
    onRetryAnswer: question.retry,
    onClear: () => {
      voice.cancel();
      question.clear();
      setVoiceDraft(null);
      void conversation.clear();
    },
    onClose: () => panel.close(true, compact),
    onMotionEnd: panel.finishClose,
    onQuietChange: preferences.setQuiet,
    onAssistantModeChange: setMode,
    // A copy is handed over, so the shared constant is not the object held in the session.
    onClearContext: () => panel.replaceContext({ ...clearedAssistantContext }),
    canNavigate,
    onNavigate: (action) => {
      // Links work only for a panel that belongs to the page; in a window they do nothing. The
      // privilege is checked again at the click, and no message or arrival notice is added on this
      // path.
      if (!(session.scope instanceof Document) || !canNavigate(action)) return;
      panel.close(false, true);
      navigate(action.to);
    },
  };
  return createPortal(
    View ? (
      <View {...binding} />
    ) : (
      <p role="status" className="velk-assistant-panel-loading" data-velk-assistant-panel="true" style={loadingStyle(panel.position)}>
        Opening {displayName}…
      </p>
    ),
    session.host,
  );
}

const listening = new Set(['requesting', 'listening', 'recognizing']);

/** While voice listens or speaks, the panel's character shows it, whatever the machine says. */
function voiceCharacter(machine: CharacterHandle, phase: string): CharacterHandle {
  // Only `state` is replaced, on a copy, so the real machine keeps its own state and shows it
  // again once voice ends. In other phases the machine itself is returned.
  if (listening.has(phase)) return { ...machine, state: { ...machine.state, motion: 'idle', expression: 'focused', status: 'listening' } };
  if (phase === 'speaking') return { ...machine, state: { ...machine.state, motion: 'idle', expression: 'responding', status: 'speaking' } };
  return machine;
}

function loadingStyle(position: AssistantPanelBinding['position']) {
  // The margin is cleared because a paragraph's default margin would shift it from the given
  // `left` and `top`. Without a position the class alone places it.
  return position ? { position: 'fixed' as const, left: position.left, top: position.top, width: position.width, margin: 0 } : undefined;
}
