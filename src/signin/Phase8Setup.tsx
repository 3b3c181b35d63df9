export { Phase8Setup } from './setup/SetupPhasePages';
