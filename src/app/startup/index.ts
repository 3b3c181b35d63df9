// The entry point's door; other rooms never import the start-up.
export { startClient } from './startClient';
export { App } from './App';
export { WorkspaceApp } from './WorkspaceApp';
export { ErrorBoundary } from './ErrorBoundary';
export { applyStoredUiTemplate } from './applyStoredUiTemplate';
export { trackWindowState } from './trackWindowState';
