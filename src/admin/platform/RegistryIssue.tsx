import { registryIssueFactsSchema, registryIssueTexts, type PlatformWorkspace } from '../../contracts/platformAdmin';
import { RecordSentence } from '../../i18n';

// A registry issue recorded by code reads as the console's sentence around the workspace's name, which
// stays as registered; an issue kept as text alone (an older registry's), or facts short of a value
// the sentence names, leave the English as it came.

export function RegistryIssue({ workspace, index }: { workspace: Pick<PlatformWorkspace, 'issues' | 'issueFacts'>; index: number }) {
  const facts = registryIssueFactsSchema.safeParse(workspace.issueFacts[index]);
  if (facts.success) {
    const message = registryIssueTexts[facts.data.code];
    const named = [...message.matchAll(/\{(\w+)\}/g)].every(([, name]) => Object.hasOwn(facts.data.values, name ?? ''));
    if (named) return <RecordSentence message={message} values={facts.data.values} />;
  }
  return <>{workspace.issues[index] ?? ''}</>;
}
