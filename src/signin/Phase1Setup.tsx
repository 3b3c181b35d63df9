export { Phase1Setup } from './setup/SetupPhasePages';
