/*
 * Draws the guide's card for a tour step, a tip or a spotlight, together with the frame around the
 * control it explains. The caller owns the view, position and highlight and changes them in answer
 * to the callbacks; the card itself keeps just its focus memory, an id and where the character
 * looks. From each new view it derives the step line, compactness and animation key, and layout
 * effects then move the focus and aim the character once the elements exist. Presses and control
 * keys are stopped at the section so they do not bubble further.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { Icons, useLayoutTransition, useStaggeredEntrance } from '../../ui';
import { CharacterPresence } from '../character/CharacterPresence';
import { initialCharacterState, type CharacterFacing, type CharacterGaze, type CharacterHandle } from '../character/characterMachine';
import { gazeTowards } from '../character/characterTravel';
import type { AssistantGuideGeometry } from './guideGeometry';
import type { AssistantGuideView } from './useAssistantGuide';
import './assistantGuide.css';

/**
 * Leaving out a handler changes the card: without onNext or onBack the button is disabled, without
 * onLearnMore or onDontShowAgain it is not drawn.
 */
export interface AssistantGuideBinding {
  guide: AssistantGuideView | null | undefined;
  /**
   * Without a position the card gets no inline style and never counts as compact.
   */
  position?: AssistantGuideGeometry['position'];
  /**
   * Without a highlight no frame is drawn and the character keeps its last direction.
   */
  highlight?: AssistantGuideGeometry['highlight'];
  displayName?: string;
  character?: CharacterHandle;
  quiet?: boolean;
  reducedMotion?: boolean;
  /**
   * Asks for focus once per kind of card; a tip ignores it.
   */
  focusOnMount?: boolean;
  onNext?: () => void;
  onBack?: () => void;
  /**
   * Shared by the close button, Skip on a tour and Dismiss on the other kinds.
   */
  onClose?: () => void;
  onLearnMore?: () => void;
  onDontShowAgain?: () => void;
}

/** Below this height the card keeps only what fits and takes the focus itself. */
const compactHeight = 220;
/**
 * Tested against the key event's own target, not its ancestors; for a key press that is the
 * focused element.
 */
const controlSelector = 'button, a, input, select, textarea';

/**
 * Both values are set together, with facing taken from the sign of gaze.x, so the eyes and the
 * body agree.
 */
interface Pointing {
  gaze: CharacterGaze;
  facing: CharacterFacing;
}

/**
 * Used until the first measurement, and for as long as there is no highlight. The positive x
 * matches facing right.
 */
const initialPointing: Pointing = { gaze: { x: 0.6, y: -0.3 }, facing: 'right' };
/**
 * Stands in when no character is passed. As a module constant it is the same object on every
 * render, and its dispatch ignores whatever it is given.
 */
const stillCharacter: CharacterHandle = { state: initialCharacterState, dispatch: () => undefined };

// Presses on the card are the guide's own: they must not reach the form or dialog beneath.
const keepInCard = (event: SyntheticEvent) => event.stopPropagation();

/**
 * Stops keys typed on a control, so Enter on Next does not also trigger a shortcut or submit
 * further up. Escape passes, which lets an outer handler still react to it, and so do keys whose
 * target is the section itself.
 */
function keepKeysInCard(event: React.KeyboardEvent) {
  if (event.key !== 'Escape' && event.target instanceof Element && event.target.matches(controlSelector)) event.stopPropagation();
}

/**
 * A tour without a tourTitle gets an empty caption; a tip falls through to the last label.
 */
function captionOf(guide: AssistantGuideView): string {
  if (guide.kind === 'tour') return guide.tourTitle ?? '';
  return guide.kind === 'spotlight' ? 'Show me where' : 'Guide mode';
}

/**
 * The null check sits outside GuideCard so that its hooks run unconditionally. A null guide
 * unmounts the card, and the next one starts with a new id, no focus memory and the initial
 * pointing.
 */
export default function AssistantGuide(binding: AssistantGuideBinding) {
  const { guide } = binding;
  if (!guide) return null;
  return <GuideCard {...binding} guide={guide} />;
}

/**
 * Stays mounted while the guide moves between steps, kinds and hidden states, so its refs carry
 * over from one view to the next and the effects must cope with a changed kind.
 */
function GuideCard({
  guide,
  position,
  highlight,
  displayName = 'Velk Assistant',
  character,
  quiet = false,
  reducedMotion = false,
  focusOnMount = false,
  onNext,
  onBack,
  onClose,
  onLearnMore,
  onDontShowAgain,
}: AssistantGuideBinding & { guide: AssistantGuideView }) {
  const cardRef = useRef<HTMLElement | null>(null);
  // Filled on tours alone; the other kinds draw no primary button and leave it null.
  const primaryRef = useRef<HTMLButtonElement | null>(null);
  const frameLayerRef = useRef<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  // The kind that last received focus. It keeps later steps of the same tour from pulling the
  // focus back to the card.
  const focusedKind = useRef<string | null>(null);
  const [pointing, setPointing] = useState<Pointing>(initialPointing);
  // The ref keeps the first random id for the card's lifetime; the explanation and details ids are
  // built from it, so the ARIA references stay stable across renders.
  const titleId = useRef(`velk-guide-title-${Math.random().toString(36).slice(2)}`).current;
  const isTour = guide.kind === 'tour';
  // Shown numbers are clamped so the line never reads "of 0" or runs past the count: index 2 of 5
  // gives "Step 3 of 5", and index 0 of 0 gives "Step 1 of 1".
  const stepCount = Math.max(1, guide.stepCount);
  const stepNumber = Math.min(guide.stepIndex + 1, stepCount);
  // Compares with the unclamped count, so a count of 0 also ends in Done: 0 >= -1.
  const lastStep = guide.stepIndex >= guide.stepCount - 1;
  // The limit is exclusive: 219 is compact, 220 is not.
  const compact = position !== undefined && position.maxHeight < compactHeight;
  const animated = !guide.hidden && !quiet && !reducedMotion;
  // Changes with the kind, step or title. Opening the details leaves it alone, so that does not
  // replay the entrance.
  const animationKey = `${guide.kind}:${guide.stepIndex}:${guide.title}`;

  // The hook is called on every render and switched by its enabled flag, since hooks may not be
  // called conditionally.
  useLayoutTransition(frameLayerRef, animationKey, { enabled: animated && highlight !== undefined, feature: 'ambient', scale: true });
  // Takes direct children of the body, which covers the step line, title, explanation and open
  // details.
  useStaggeredEntrance(bodyRef, animationKey, { selector: ':scope > p, :scope > h2', enabled: animated });

  useLayoutEffect(() => {
    // A hidden card is inert and cannot take focus, so the kind is not recorded yet. When hidden
    // turns false the effect runs again and focuses then.
    if (!focusOnMount || guide.kind === 'tip' || guide.hidden || focusedKind.current === guide.kind) return;
    const card = cardRef.current;
    if (!card) return;
    focusedKind.current = guide.kind;
    // Compact is the room the window leaves the card, not how tall its text happens to lay out: a
    // short step in a tall window still hands the focus to its Next button.
    const primary = primaryRef.current;
    // A disabled button cannot be focused, so a tour without onNext falls back to the section,
    // whose tabIndex of -1 accepts focus from code.
    const target = compact || !isTour || !primary || primary.disabled ? card : primary;
    // Without preventScroll the browser could scroll the page to the card and move the highlighted
    // control away from its frame.
    target.focus({ preventScroll: true });
  }, [compact, focusOnMount, guide.hidden, guide.kind, isTour]);

  // A tip clears the memory, so a tour that follows it in the same mounted card takes the focus
  // again. Otherwise tour, tip, tour would leave the second tour unfocused.
  useEffect(() => {
    if (guide.kind === 'tip') focusedKind.current = null;
  }, [guide.kind]);

  // Velk looks at the control the card explains, again whenever its own figure changes size.
  const highlightKey = highlight ? `${highlight.left}:${highlight.top}:${highlight.width}:${highlight.height}` : '';
  // A moved card moves the figure without resizing it, which the observer would not report, so the
  // position has to rerun the effect.
  const positionKey = position ? `${position.left}:${position.top}:${position.width}:${position.maxHeight}` : '';
  useLayoutEffect(() => {
    const figure = cardRef.current?.querySelector('.velk-character-presence');
    if (!highlight || !figure) return undefined;
    // Returning the current object for an unchanged gaze lets React skip the state update, so
    // repeated measurements do not cause a chain of renders. A gaze x of exactly 0 faces right.
    const point = () => {
      const gaze = gazeTowards(figure.getBoundingClientRect(), highlight);
      setPointing((current) => (current.gaze.x === gaze.x && current.gaze.y === gaze.y ? current : { gaze, facing: gaze.x < 0 ? 'left' : 'right' }));
    };
    // Measured at once, before the browser paints; where ResizeObserver does not exist this is the
    // effect's sole measurement.
    point();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(point);
    observer.observe(figure);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the keys stand for the boxes, which arrive as new objects on every render
  }, [highlightKey, positionKey]);

  // Undefined rather than an empty object leaves placement to the stylesheet.
  const cardStyle: CSSProperties | undefined = position
    ? { left: position.left, top: position.top, width: position.width, maxHeight: position.maxHeight, transformOrigin: position.transformOrigin }
    : undefined;
  const detailsId = `${titleId}-details`;
  // Empty details draw no paragraph even when expanded, and the button then omits aria-controls
  // instead of naming an id that is not in the document.
  const showDetails = guide.expanded && guide.details !== '';

  return (
    <>
      <div ref={frameLayerRef} className="velk-assistant-guide-layer" data-velk-assistant-guide="true" aria-hidden="true">
        {highlight && !guide.hidden ? (
          <div className="velk-assistant-guide-highlight-frame" data-velk-assistant-guide="true" aria-hidden="true" style={{ top: highlight.top, left: highlight.left, width: highlight.width, height: highlight.height }}>
            <div className="velk-assistant-guide-highlight" data-motion-layout-id="assistant-spotlight" data-flip-id="assistant-spotlight" />
          </div>
        ) : null}
      </div>
      <section
        ref={cardRef}
        role="region"
        tabIndex={-1}
        aria-labelledby={titleId}
        aria-describedby={`${titleId}-explanation`}
        className="velk-assistant-guide"
        data-velk-assistant-guide="true"
        data-guide-kind={guide.kind}
        data-guide-hidden={guide.hidden ? 'true' : undefined}
        data-guide-compact={compact ? 'true' : undefined}
        aria-hidden={guide.hidden ? true : undefined}
        inert={guide.hidden ? true : undefined}
        style={cardStyle}
        onKeyDown={keepKeysInCard}
        onPointerDown={keepInCard}
        onMouseDown={keepInCard}
        onClick={keepInCard}
      >
        <header className="velk-assistant-guide-header">
          <CharacterPresence controller={character ?? stillCharacter} quiet={quiet} reducedMotion={reducedMotion} pointing={pointing} />
          <span className="velk-assistant-guide-identity">
            <strong>{displayName}</strong>
            <span className="velk-assistant-guide-caption">{captionOf(guide)}</span>
          </span>
          <button type="button" className="velk-assistant-guide-close" data-modal-ignore-dirty="true" aria-label={isTour ? 'Close walkthrough' : 'Dismiss guidance'} onClick={onClose}>
            <Icons.X size={16} aria-hidden="true" />
          </button>
        </header>
        <div ref={bodyRef} className="velk-assistant-guide-body" aria-live="polite" aria-atomic="true">
          {isTour ? (
            <p className="velk-assistant-guide-step">
              Step {stepNumber} of {stepCount}
            </p>
          ) : null}
          <h2 id={titleId} className="velk-assistant-guide-title">
            {guide.title}
          </h2>
          <p id={`${titleId}-explanation`}>{guide.explanation}</p>
          {showDetails ? (
            <p id={detailsId} className="velk-assistant-guide-details">
              {guide.details}
            </p>
          ) : null}
        </div>
        <footer className="velk-assistant-guide-footer">
          {isTour ? (
            <>
              <div role="group" aria-label="Walkthrough controls" className="velk-assistant-guide-steps">
                <button type="button" className="velk-assistant-guide-button" data-modal-ignore-dirty="true" disabled={guide.stepIndex === 0 || !onBack} onClick={onBack}>
                  <Icons.ArrowLeft size={14} aria-hidden="true" />
                  Back
                </button>
                <button ref={primaryRef} type="button" className="velk-assistant-guide-button is-primary" data-modal-ignore-dirty="true" disabled={!onNext} onClick={onNext}>
                  {lastStep ? (
                    'Done'
                  ) : (
                    <>
                      Next
                      <Icons.ArrowRight size={14} aria-hidden="true" />
                    </>
                  )}
                </button>
              </div>
              <div className="velk-assistant-guide-options">
                <button type="button" className="velk-assistant-guide-link" data-modal-ignore-dirty="true" onClick={onClose}>
                  Skip
                </button>
                {onDontShowAgain ? (
                  <button type="button" className="velk-assistant-guide-link" data-modal-ignore-dirty="true" onClick={onDontShowAgain}>
                    Don&apos;t show again
                  </button>
                ) : null}
              </div>
            </>
          ) : (
            <div className="velk-assistant-guide-options">
              {onLearnMore ? (
                <button
                  type="button"
                  className="velk-assistant-guide-button"
                  data-modal-ignore-dirty="true"
                  aria-expanded={guide.expanded}
                  aria-controls={showDetails ? detailsId : undefined}
                  onClick={onLearnMore}
                >
                  {guide.expanded ? 'Show less' : 'Learn more'}
                  <Icons.ArrowRight size={13} aria-hidden="true" />
                </button>
              ) : null}
              <button type="button" className="velk-assistant-guide-link" data-modal-ignore-dirty="true" onClick={onClose}>
                Dismiss
              </button>
              {onDontShowAgain ? (
                <button type="button" className="velk-assistant-guide-link" data-modal-ignore-dirty="true" onClick={onDontShowAgain}>
                  Don&apos;t show again
                </button>
              ) : null}
            </div>
          )}
        </footer>
      </section>
    </>
  );
}
