export { Phase2Setup } from './setup/SetupPhasePages';
