export * from './guidancePreferences';
export * from './guideGeometry';
export * from './guideTargets';
export * from './useGuidancePreferences';
export * from './useAssistantGuide';
export type { AssistantGuideBinding } from './AssistantGuide';
/** The card is loaded on first use: callers load it with `import('./AssistantGuide')` through `loadAssistantGuide`. */
export const loadAssistantGuide = () => import('./AssistantGuide');
