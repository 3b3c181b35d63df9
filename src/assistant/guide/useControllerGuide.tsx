/*
 * Joins the guide to the assistant panel: it feeds stored preferences and the user's privileges
 * into the guide controller, and turns the outcome into panel fields and a card. Panel actions
 * start guidance from the open session, then either close the panel or leave it open with a notice
 * saying why nothing appeared. The card's module is requested once there is guidance to show, and
 * the card is rendered through a portal into the host chosen by that guidance.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { hasPrivilege, type SessionUser } from '../../core';
import { deferredModule, useDeferredModule } from '../../ui';
import type { CharacterHandle } from '../character/characterMachine';
import type { AssistantHelpEntry, AssistantWorkflow } from '../knowledge';
import type { AssistantPanelBinding, AssistantPanelSession } from '../panel/panelBinding';
import { hasGuideMemory } from './guidancePreferences';
import { useAssistantGuide, type AssistantActiveGuide } from './useAssistantGuide';
import { useGuidancePreferences } from './useGuidancePreferences';

/**
 * Kept at module level so that every render refers to the same deferred module.
 */
const guideModule = deferredModule(() => import('./AssistantGuide'));

export const guideTexts = Object.freeze({
  reset: 'Guide memory reset. Walkthroughs and field tips are available again.',
  tourMissing: 'This walkthrough needs its form controls. Open the form and try again.',
  showWhereMissing: 'No registered guidance control is available on this page. Open a supported form to use Show me where.',
});

export interface ControllerGuideInput {
  identity: string;
  user: SessionUser | null;
  locked: boolean;
  /** Not locked and a live session: only then is the server copy written. */
  live: boolean;
  pathname: string;
  routeKey: string;
  session: AssistantPanelSession | null;
  quiet: boolean;
  setQuiet: (on: boolean) => void;
  setNotice: (text: string) => void;
  /** Closes the panel at once, leaving the focus where the guide puts it. */
  closePanelNow: () => void;
}

export type ControllerGuideFields = Pick<
  AssistantPanelBinding,
  'guideMode' | 'tours' | 'completedTours' | 'hasGuideMemory' | 'onGuideModeChange' | 'onResetGuides' | 'onStartTour' | 'onShowWhere'
>;

export interface ControllerGuide {
  fields: ControllerGuideFields;
  /** Show me where, for the panel's button and the guide intent; false when nothing could be shown. */
  showWhere: () => boolean;
  active: AssistantActiveGuide | null;
  /** The card in the active guide's host, once its view has arrived. */
  renderCard: (view: { character: CharacterHandle; reducedMotion: boolean; displayName: string }) => ReactNode;
}

/** The controller's share of the guide: guidance preferences, the guide controller and its card. */
export function useControllerGuide({ identity, user, locked, live, pathname, routeKey, session, quiet, setQuiet, setNotice, closePanelNow }: ControllerGuideInput): ControllerGuide {
  const { preferences, update } = useGuidancePreferences(identity, user?.preferences?.assistantGuidance, live);
  // An unknown entry is refused, one without a required privilege is open to everybody, and the
  // rest depend on the user.
  const canUseHelp = useCallback((entry: AssistantHelpEntry | undefined) => entry !== undefined && (!entry.requiredPrivilege || hasPrivilege(user, entry.requiredPrivilege)), [user]);
  const panelOpen = session !== null;
  const guide = useAssistantGuide({ identity, locked, pathname, routeKey, panelOpen, quiet, preferences, updatePreferences: update, canUseHelp });
  const { dismiss, startTour, showWhere: guideShowWhere } = guide;

  // Opening the panel takes the guidance away, leaving the focus to the panel.
  useEffect(() => {
    if (panelOpen) dismiss(false);
  }, [dismiss, panelOpen]);

  const showWhere = useCallback(() => {
    // On failure the panel stays open, so the notice can be read and the session is still there
    // for another try.
    if (!guideShowWhere(session)) {
      setNotice(guideTexts.showWhereMissing);
      return false;
    }
    setNotice('');
    // An open panel hides and ends any guidance, so it has to close in the same turn as the
    // successful start.
    closePanelNow();
    return true;
  }, [closePanelNow, guideShowWhere, session, setNotice]);

  const onStartTour = useCallback(
    (tour: AssistantWorkflow) => {
      if (!startTour(tour, session)) return setNotice(guideTexts.tourMissing);
      setNotice('');
      closePanelNow();
    },
    [closePanelNow, session, setNotice, startTour],
  );

  const onGuideModeChange = useCallback(
    (on: boolean) => {
      update({ guideMode: on });
      // Quiet mode suppresses tips even with guide mode on, so switching guide mode on lifts it.
      // Switching off leaves quiet as it is.
      if (on) setQuiet(false);
    },
    [setQuiet, update],
  );

  const onResetGuides = useCallback(() => {
    // Only the three remembered lists are emptied; the patch leaves the guide mode setting out.
    update({ completedTours: [], dismissedTours: [], dismissedTips: [] });
    setNotice(guideTexts.reset);
  }, [setNotice, update]);

  // Walkthroughs are matched against the session's page context, so without a session the list is
  // empty.
  const tours = useMemo(() => (session ? guide.availableTours(session.context) : []), [guide, session]);
  // Guide mode is reported as it takes effect: a stored true together with quiet mode shows as
  // off.
  const fields: ControllerGuideFields = {
    guideMode: preferences.guideMode && !quiet,
    tours,
    completedTours: preferences.completedTours,
    hasGuideMemory: hasGuideMemory(preferences),
    onGuideModeChange,
    onResetGuides,
    onStartTour,
    onShowWhere: () => void showWhere(),
  };

  const active = guide.active;
  // Undefined until the module has loaded, and `renderCard` gives null for that time although
  // guidance is already active.
  const View = useDeferredModule(guideModule, active !== null)?.default;
  // Tips do not ask for focus on mount, because they appear while someone is working in a field;
  // spotlights and walkthroughs do.
  const renderCard: ControllerGuide['renderCard'] = ({ character, reducedMotion, displayName }) =>
    active && View
      ? createPortal(
          <View
            guide={active.guide}
            position={active.geometry.position}
            highlight={active.geometry.highlight}
            displayName={displayName}
            character={character}
            quiet={quiet}
            reducedMotion={reducedMotion}
            focusOnMount={active.kind !== 'tip'}
            onNext={guide.next}
            onBack={guide.back}
            onClose={() => guide.dismiss()}
            onLearnMore={guide.learnMore}
            onDontShowAgain={guide.dontShowAgain}
          />,
          active.host,
        )
      : null;

  return { fields, showWhere, active, renderCard };
}
