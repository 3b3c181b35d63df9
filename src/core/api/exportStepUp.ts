/** The answer of a credential prompt: the current password or a passkey assertion. */
export type ReauthCredentials = { reauthPassword: string } | { webauthnAssertion: unknown };

export interface ExportStepUpPromptOptions {
  title: string;
  description: string;
  label: string;
  type: 'password';
  required: true;
  confirmLabel: string;
}

export type ExportStepUpPrompt = (options: ExportStepUpPromptOptions) => Promise<ReauthCredentials | null | undefined>;

export const exportStepUpPromptOptions: Readonly<ExportStepUpPromptOptions> = Object.freeze({
  title: 'Authorize export',
  description: 'Verify your account before downloading sensitive workspace data.',
  label: 'Current password',
  type: 'password',
  required: true,
  confirmLabel: 'Authorize export',
});

let registeredPrompt: ExportStepUpPrompt | null = null;

/** Registers the prompt that asks for credentials before an export; the last registration wins. */
export function setExportStepUpPrompt(prompt: ExportStepUpPrompt): () => void {
  registeredPrompt = prompt;
  return () => {
    if (registeredPrompt === prompt) registeredPrompt = null;
  };
}

export function currentExportStepUpPrompt(): ExportStepUpPrompt | null {
  return registeredPrompt;
}
