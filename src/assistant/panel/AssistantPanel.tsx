/*
 * Draws the assistant dialog from one binding object and keeps little of its own: the draft, the
 * copy notice and the portal host. A typed question runs from the composer through submit to
 * onAsk, while command, suggestion and follow-up chips go through ask and leave the draft alone.
 * The answer comes back as changed messages, which redraw the log and scroll it to its last entry.
 * Closing takes two steps: the session phase turns to closing, and onMotionEnd is called once the
 * exit motion is over or when none can play.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { ChoiceSelect, Field, Icons, motionDuration, PortalHostContext, useMotionPolicy, useWaapiPresence } from '../../ui';
import { CharacterPresence } from '../character/CharacterPresence';
import { AssistantStatusText } from '../controller/assistantStatusTexts';
import { PanelCapabilities } from './PanelCapabilities';
import { PanelComposer, PanelVoiceStatus } from './PanelComposer';
import { PanelConversation } from './PanelConversation';
import type { AssistantMode, AssistantPanelBinding } from './panelBinding';
import { assistantModeHint, connectionLine, panelSuggestions, retryArea } from './panelTexts';
import { usePanelDraft } from './usePanelDraft';
import './assistantPanel.css';

// The assistant's conversation surface. It decides nothing about questions, commands or settings:
// each goes back to the controller through the binding, and the panel draws what comes back.

const enterFrames: Keyframe[] = [
  { opacity: 0, transform: 'translate3d(0, 4px, 0) scale(0.985)', offset: 0 },
  { opacity: 1, transform: 'translate3d(0, 0, 0) scale(1)', offset: 1 },
];

/**
 * The select works with plain strings, so its change handler maps every value other than 'local'
 * to 'auto'. A third choice would need that handler extended as well.
 */
const modeChoices = [
  { value: 'auto', label: 'Auto · use AI when available' },
  { value: 'local', label: 'Built-in · no AI provider' },
];

/** The page's shortcuts, dialog backdrops and the shell never hear what happens inside the panel. */
const keepInside = (event: SyntheticEvent) => event.stopPropagation();

/**
 * Shown for both ways a copy can fail, a browser without the clipboard API and a refused write, so
 * it names the manual way out.
 */
const copyRefused = 'Copy is unavailable here. Select the answer text to copy it.';

/**
 * Turns every outcome into a boolean and does not reject, which is why copy below can drop the
 * promise without a catch.
 */
async function copyText(text: string): Promise<boolean> {
  try {
    // Browsers leave navigator.clipboard undefined on pages served without a secure context,
    // although the DOM types declare it as present.
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // The write can still be rejected when the API exists, for example when permission is denied
    // or the document has no focus.
    return false;
  }
}

/** The top of the last log entry 12 px below the top of the body; the top of the body with an empty log. */
function scrollToLastEntry(body: HTMLElement | null) {
  if (!body) return;
  // The attribute is set on finished messages and on the pending question alike, so while an
  // answer is awaited the last match is the pending entry.
  const entries = body.querySelectorAll('[data-log-entry="true"]');
  const last = entries[entries.length - 1];
  if (!last) {
    body.scrollTop = 0;
    return;
  }
  // Both tops are measured against the viewport, so their difference is how far the entry stands
  // below the body's edge at the present scroll. With the body at 100, the entry at 460 and
  // scrollTop 200, it adds 348 and gives 548, which leaves the entry at 112. The browser caps
  // scrollTop at its maximum, so a short last entry may stay lower.
  body.scrollTop += last.getBoundingClientRect().top - body.getBoundingClientRect().top - 12;
}

export function AssistantPanel(binding: AssistantPanelBinding) {
  const { id, session, voice, layoutMode = 'wide', answerBusy: busy, onAsk, onMotionEnd } = binding;
  // The optional binding fields get their defaults here, and the code below uses these locals
  // instead of the raw fields. Reading binding.assistantMode directly would bring undefined back.
  const assistantMode: AssistantMode = binding.assistantMode ?? 'auto';
  const connection = binding.connection ?? 'local';
  const answerMode = binding.answerMode ?? 'idle';
  const compact = layoutMode === 'compact';
  const closing = session.phase === 'closing';
  // The scope is either a document or the dialog element the panel was opened in. In the second
  // case command and navigation buttons are disabled further down, because that window has to
  // close first.
  const inWindow = session.scope.nodeType !== Node.DOCUMENT_NODE;
  const modalStill = useMotionPolicy('modal');
  const { t } = useTranslation();

  // The motion hook animates this element, and the effect below asks it whether it can animate at
  // all.
  const panelRef = useRef<HTMLElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const copyNoticeRef = useRef<HTMLParagraphElement>(null);
  // Held in state and not in a ref, because the element exists only after the first commit. The
  // setter serves as the ref callback of the last div, so its arrival causes a render that hands
  // the real element to the context's consumers; until then they get null.
  const [portalHost, setPortalHost] = useState<HTMLElement | null>(null);
  const [copyNotice, setCopyNotice] = useState('');
  // Without a voice binding automatic sending counts as off. The hook gets busy and onAsk too, so
  // a transcript is not bound to pass through submit.
  const { draft, setDraft, voiceNotice, clearVoiceNotice } = usePanelDraft({ voiceDraft: binding.voiceDraft, autoSend: voice?.preferences.autoSend ?? false, busy, onAsk });
  // Shaped like a ref for CharacterPresence, and memoised so that its identity changes only when
  // the activity object is replaced, not with each keystroke in the draft.
  const speechRef = useMemo(() => ({ current: voice?.activity ?? null }), [voice?.activity]);

  useWaapiPresence(panelRef, {
    closing,
    disabled: modalStill,
    enterDuration: motionDuration('popover', 160),
    exitDuration: motionDuration('popoverExit', 150),
    frames: enterFrames,
    onExit: onMotionEnd,
  });
  // Without an animation engine there is no exit to wait for.
  useEffect(() => {
    // A missing element counts as having no engine too. The effect runs again if onMotionEnd
    // changes identity while the panel is closing, so the callback has to bear being called more
    // than once.
    if (closing && typeof panelRef.current?.animate !== 'function') onMotionEnd();
  }, [closing, onMotionEnd]);

  // Runs on mount and again when the panel is opened from another element or entry, or when the
  // layout switches between compact and wide, so typing can start at once. preventScroll keeps the
  // page from jumping to the field.
  useEffect(() => {
    inputRef.current?.focus({ preventScroll: true });
  }, [session.source, session.entryId, compact]);

  // A layout effect runs before the browser paints, so a new entry is not seen at the old scroll
  // position first. busy is a dependency because the pending entry comes and goes with it even
  // when messages stay the same.
  useLayoutEffect(() => scrollToLastEntry(bodyRef.current), [binding.messages, busy]);
  // The notice stands under the whole log; after copying a long answer it would be out of sight.
  // A block body: browsers that answer scrollIntoView with a promise would hand React a clean-up that is no function.
  useEffect(() => {
    // The ref is null while there is no notice, and the method itself is optional because some DOM
    // implementations, such as jsdom, lack it. 'nearest' moves nothing when the notice is already
    // in full view.
    copyNoticeRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [copyNotice]);

  // Shared by the chips. The busy test repeats their disabled state, so a call from a child that
  // forgets to disable its button still cannot start a second question.
  const ask = (text: string) => {
    if (!busy) onAsk(text);
  };
  // Sends the trimmed draft, so a draft of three spaces becomes empty and is dropped. Leaving
  // early while busy keeps the typed text; it is cleared only after onAsk has received it.
  const submit = () => {
    const question = draft.trim();
    if (!question || busy) return;
    onAsk(question);
    setDraft('');
    clearVoiceNotice();
  };
  const copy = (text: string) => {
    void copyText(text).then((copied) => setCopyNotice(copied ? 'Answer copied.' : copyRefused));
  };

  // The second argument tells whether "show me where" can work at all. A suggestion that carries
  // no ask text is the one that calls onShowWhere when clicked.
  const suggestions = panelSuggestions(session.context, Boolean(binding.onShowWhere), t);
  // A falsy result hides the whole area. Otherwise notice and button are drawn independently, so
  // either may be missing.
  const retry = retryArea(answerMode, busy, binding.canRetry, assistantMode);
  const position = binding.position;
  // In compact layout, or before a position is known, there is no inline style and the stylesheet
  // alone places the panel. Otherwise right is set to 'auto' so that left and width decide: left
  // 900 with width 420 spans 900 to 1320 px.
  const style: CSSProperties | undefined =
    compact || !position ? undefined : { left: position.left, top: position.top, right: 'auto', width: position.width, maxHeight: position.maxHeight, transformOrigin: position.transformOrigin };
  // One element used in two places: always in the header, and in compact layout again at the top
  // of the body. React mounts each use separately.
  const status = <AssistantStatusText className="velk-assistant-status" status={binding.character.state.status} compact={false} />;

  return (
    <section
      ref={panelRef}
      id={id}
      role="dialog"
      aria-modal="false"
      aria-labelledby={`${id}-heading`}
      aria-describedby={`${id}-context`}
      className="velk-assistant-panel"
      data-velk-assistant-panel="true"
      data-phase={session.phase}
      data-layout-mode={layoutMode}
      data-presentation={compact ? 'bottom-sheet' : 'popover'}
      data-quiet={binding.quiet ? 'true' : 'false'}
      data-reduced-motion={modalStill ? 'true' : 'false'}
      style={style}
      onKeyDown={keepInside}
      onPointerDown={keepInside}
      onMouseDown={keepInside}
      onClick={keepInside}
      onAnimationEnd={(event) => {
        // animationend bubbles, so animations of children arrive here too; comparing target with
        // currentTarget lets only the panel's own count. The event comes from CSS animations,
        // while the scripted exit motion reports through onExit above.
        if (event.target === event.currentTarget && closing) onMotionEnd();
      }}
    >
      <PortalHostContext.Provider value={portalHost}>
        <header className="velk-assistant-header">
          <CharacterPresence controller={binding.character} quiet={binding.quiet} reducedMotion={binding.reducedMotion} speechRef={speechRef} />
          <div className="velk-assistant-heading">
            <h2 id={`${id}-heading`}>{binding.displayName}</h2>
            {status}
            <small>{connectionLine(answerMode, connection)}</small>
          </div>
          <button type="button" className="velk-assistant-icon-button" aria-label="Close assistant" onClick={binding.onClose}>
            <Icons.X size={16} aria-hidden="true" />
          </button>
        </header>
        <div className="velk-assistant-context">
          <p id={`${id}-context`}>{formatPlaceholders(t('Helping with: {title}'), { title: t(session.context.title) })}</p>
          <button type="button" className="velk-assistant-icon-button velk-assistant-icon-button-small" aria-label="Clear assistant context" title="Use general help" onClick={binding.onClearContext}>
            <Icons.X size={12} aria-hidden="true" />
          </button>
        </div>
        {binding.onAssistantModeChange ? (
          <div className="velk-assistant-mode">
            <Field label="Assistant mode">
              <ChoiceSelect value={assistantMode} options={modeChoices} data-modal-ignore-dirty="true" onChange={(value) => binding.onAssistantModeChange?.(value === 'local' ? 'local' : 'auto')} />
            </Field>
            <small>{assistantModeHint(assistantMode, connection)}</small>
          </div>
        ) : null}
        <div ref={bodyRef} className="velk-assistant-body">
          {compact ? status : null}
          {binding.page.explanation ? <p className="velk-assistant-page-help">{binding.page.explanation}</p> : null}
          <PanelCapabilities
            commands={binding.commands}
            busy={busy}
            inWindow={inWindow}
            quiet={binding.quiet}
            voice={voice}
            companionEnabled={binding.companionEnabled}
            onCompanionChange={binding.onCompanionChange}
            tours={binding.tours}
            completedTours={binding.completedTours}
            onStartTour={binding.onStartTour}
            hasGuideMemory={binding.hasGuideMemory}
            onResetGuides={binding.onResetGuides}
            onAsk={ask}
          />
          {binding.guidanceNotice ? (
            <p className="velk-assistant-notice" role="status">
              {binding.guidanceNotice}
            </p>
          ) : null}
          <div className="velk-assistant-suggestions" role="group" aria-label="Suggested questions">
            {suggestions.map((suggestion) => (
              <button
                key={suggestion.label}
                type="button"
                className="velk-assistant-chip"
                disabled={busy}
                onClick={() => (suggestion.ask === undefined ? binding.onShowWhere?.() : ask(suggestion.ask))}
              >
                {suggestion.label}
              </button>
            ))}
          </div>
          <PanelConversation
            messages={binding.messages}
            busy={busy}
            pendingQuestion={binding.pendingQuestion}
            inWindow={inWindow}
            voice={voice}
            onAsk={ask}
            onCancelAnswer={binding.onCancelAnswer}
            onCopy={copy}
            canNavigate={binding.canNavigate}
            onNavigate={binding.onNavigate}
          />
          {copyNotice ? (
            <p ref={copyNoticeRef} className="velk-assistant-notice" role="status">
              {copyNotice}
            </p>
          ) : null}
          {retry ? (
            <div className="velk-assistant-retry" role="status">
              {retry.notice ? <p>{retry.notice}</p> : null}
              {retry.button ? (
                <button type="button" className="velk-assistant-chip" aria-label="Retry response" onClick={binding.onRetryAnswer}>
                  {retry.button}
                </button>
              ) : null}
            </div>
          ) : null}
        </div>
        {voice ? <PanelVoiceStatus voice={voice} notice={voiceNotice} /> : null}
        <PanelComposer draft={draft} onDraftChange={setDraft} busy={busy} voice={voice} inputRef={inputRef} onSubmit={submit} onCancelAnswer={binding.onCancelAnswer} />
        <footer className="velk-assistant-footer">
          <label className="velk-assistant-check">
            <input type="checkbox" checked={binding.quiet} data-modal-ignore-dirty="true" onChange={(event) => binding.onQuietChange(event.target.checked)} /> Quiet mode
          </label>
          {binding.onGuideModeChange ? (
            <label className="velk-assistant-check" title="Show field tips on hover or focus. Enabling Guide mode turns off Quiet mode.">
              <input type="checkbox" checked={binding.guideMode} data-modal-ignore-dirty="true" onChange={(event) => binding.onGuideModeChange?.(event.target.checked)} /> Guide mode
            </label>
          ) : null}
          <button type="button" className="velk-assistant-chip" onClick={binding.onClear}>
            Clear conversation
          </button>
        </footer>
        <div ref={setPortalHost} className="velk-assistant-portal-host" />
      </PortalHostContext.Provider>
    </section>
  );
}

export default AssistantPanel;
