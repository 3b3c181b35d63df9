export { Phase6Setup } from './setup/SetupPhasePages';
