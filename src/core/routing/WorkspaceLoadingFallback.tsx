import { GuardCard } from './GuardCard';

/** What the workspace router shows while a module that no nearer loading boundary covers is fetched. */
export function WorkspaceLoadingFallback() {
  return <GuardCard role="status" busy title="Loading workspace" text="Preparing this section of Velk Vevera." />;
}
