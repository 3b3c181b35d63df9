export { Phase7Setup } from './setup/SetupPhasePages';
