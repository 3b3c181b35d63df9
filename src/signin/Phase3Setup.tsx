export { Phase3Setup } from './setup/SetupPhasePages';
