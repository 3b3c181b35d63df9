export { Phase5Setup } from './setup/SetupPhasePages';
