/*
 * Shows the import panel for the file held in the page state and offers the step that state
 * allows. An encrypted file starts with a password field and a validate button; a successful
 * validation fills the preview, which replaces that button with the import. A plain file without a
 * preview gets a disabled button, so the import cannot be started from here before a preview
 * exists. The requests themselves belong to the page state passed in.
 */
import { RecordText, useTranslation } from '../../i18n';
import { Button, Input } from '../../ui';
import { previewView } from './backupPageRules';
import type { BackupPageState } from './useBackupPage';

/** The panel of a chosen file: its password while encrypted, its preview once validated, and the one next step. */
export function BackupImportPreview({ page }: { page: BackupPageState }) {
  const { chosenFile, preview, busy } = page;
  const { t } = useTranslation();
  // This return has to stay below useTranslation, because React needs the same hooks in the same
  // order on each render, with or without a file.
  if (!chosenFile) return null;
  const view = preview ? previewView(preview, t) : null;
  return (
    <section className="backup-panel" aria-labelledby="backup-import-preview">
      <h3 id="backup-import-preview">Import preview</h3>
      <p className="backup-muted">
        <RecordText>{chosenFile.name}</RecordText> must be validated before import. Review the source company, export date, and counts before replacing current data.
      </p>
      {chosenFile.encrypted ? (
        <Input
          label="Backup password"
          type="password"
          autoComplete="off"
          value={page.importPassword}
          onChange={(event) => page.setImportPassword(event.target.value)}
          onKeyDown={(event) => {
            // Enter does the work of the validate button. Once a preview is there it does nothing,
            // so a key press in this field cannot start the import, which replaces data.
            if (event.key === 'Enter' && !preview) {
              event.preventDefault();
              void page.validateEncrypted();
            }
          }}
        />
      ) : null}
      {view ? (
        <>
          <dl className="backup-facts" aria-label="Backup preview">
            {view.cards.map((card) => (
              <div key={card.label}>
                <dt>{card.label}</dt>
                <dd>
                  <RecordText>{card.value}</RecordText>
                </dd>
                <dd className="backup-muted">
                  <RecordText>{card.detail}</RecordText>
                </dd>
              </div>
            ))}
          </dl>
          <p className="backup-counts">{view.countsLine}</p>
          {view.warnings ? <p className="backup-warning">{view.warnings}</p> : null}
        </>
      ) : null}
      <div className="backup-actions">
        {preview ? (
          <Button variant="danger" disabled={busy} onClick={() => void page.confirmImport()}>
            {busy ? 'Importing...' : 'Confirm import'}
          </Button>
        ) : chosenFile.encrypted ? (
          <Button disabled={busy} onClick={() => void page.validateEncrypted()}>
            {busy ? 'Validating...' : 'Validate encrypted backup'}
          </Button>
        ) : (
          <Button disabled>Import unavailable — no preview</Button>
        )}
        <Button variant="outline" disabled={busy} onClick={page.cancelImport}>
          Cancel
        </Button>
      </div>
    </section>
  );
}
