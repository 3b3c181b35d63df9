export { PersonalWorkspacePage as MyWorkspace } from './workspace/PersonalWorkspacePage';
