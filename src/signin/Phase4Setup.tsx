export { Phase4Setup } from './setup/SetupPhasePages';
