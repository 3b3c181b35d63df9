export { FirstRunSetup } from './setup/FirstRunSetup';
