export { DesktopSetup } from './setup/DesktopSetup';
