export * from './guidancePreferences';
export * from './guideGeometry';
export * from './guideTargets';
export * from './useGuidancePreferences';
export * from './useAssistantGuide';
export type { AssistantGuideBinding } from './AssistantGuide';
/** The card, loaded on first use. */
export const loadAssistantGuide = () => import('./AssistantGuide');
export { guideTexts, useControllerGuide, type ControllerGuide, type ControllerGuideFields, type ControllerGuideInput } from './useControllerGuide';
