import type { CharacterHandle } from './characterMachine';

// What the controller hands the companion character standing beside the work.

export type CompanionTravelIntent = 'show' | 'stay' | 'come' | 'left' | 'right';

/** A companion command; `id` rises by one per request so a repeated command still counts. */
export interface CompanionTravelRequest {
  id: number;
  intent: CompanionTravelIntent;
  gait: 'walk';
}

export interface AssistantCompanionBinding {
  controller: CharacterHandle;
  /** The element the companion stays near: the entry button, or the open window's anchor. */
  anchor: Element | null;
  quiet: boolean;
  reducedMotion: boolean;
  helpOffer: boolean;
  travelRequest: CompanionTravelRequest | null;
  onActivate: (button: HTMLElement) => void;
  onDismiss: () => void;
}
