/*
 * Renders the backup settings screen from a single state object returned by useBackupPage. The
 * page component reads the signed-in user's privileges, shows the operator status, and hands that
 * object to the export area, the password panel and the import preview, so they share the mode,
 * the typed passwords and the busy flag. Clicks and keystrokes call methods on the object, and the
 * resulting error or success line is shown in the export area. The components here send no
 * requests themselves; they only choose what to show and when a button is disabled.
 */
import { useRef } from 'react';
import { hasPrivilege, Link, screenPath, useCurrentUser } from '../../core';
import { useTranslation } from '../../i18n';
import { Button, Card, CardBody, ChoiceSelect, Field, Input } from '../../ui';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { SettingsSection } from '../primitives/SettingsSection';
import { backupFileAccept } from '../settingsConstants';
import { BackupImportPreview } from './BackupImportPreview';
import { BackupPasswordPanel } from './BackupPasswordPanel';
import { lastSuccessLine, statusLine } from './backupPageRules';
import { useBackupPage, type BackupPageState } from './useBackupPage';
import './backup.css';

/**
 * The values are the two members of BackupScope in backupApi.ts, so changing one here means
 * changing it there too. The mode select's handler passes 'book' through and maps any other value
 * to 'fullDatabase', which means a third option added here would silently act as a full export
 * until that handler is extended.
 */
const modeOptions = [
  { value: 'fullDatabase', label: 'Database records, all books' },
  { value: 'book', label: 'Selected book only' },
];

/**
 * Order matters: the list prints index + 1 beside each entry, so 'Download weekly' is step 1 and
 * 'Test restore path' is step 4. The title doubles as the React key and must stay unique.
 */
const routine = [
  ['Download weekly', 'Export database records and retain their matching application files after major accounting activity.'],
  ['Copy off this PC', 'Keep another copy in cloud storage, USB, or another secure machine.'],
  ['Protect the password', 'Encrypted files cannot be recovered if the password is lost.'],
  ['Test restore path', 'Know where the recovery guide is before a real emergency.'],
] as const;

/**
 * Derives its four facts afresh on each render from passwordSaved, mode and busy, and keeps no
 * state of its own. Switching the mode to 'book', for example, changes the scope fact from 'All
 * database records' to 'One book' in the same render that reveals the book select.
 */
function FactCards({ page }: { page: BackupPageState }) {
  // Each entry is a tuple of label, value and detail. The label is also the React key, so labels
  // must differ from one another; both variants of the scope entry use 'Scope', which lets React
  // update that card in place when the mode changes. The const assertion keeps the entries as
  // three-part tuples, so the destructuring in the map below gets definite strings.
  const facts = [
    ['Encryption', 'AES-256-GCM', page.passwordSaved ? 'Saved backup password required.' : 'Choose a password for each export.'],
    ['File type', '.velkbackup', 'Portable backup package.'],
    page.mode === 'book' ? ['Scope', 'One book', 'Only the selected accounting book.'] : ['Scope', 'All database records', 'All accounting books in this database.'],
    ['Activity', page.busy ? 'Working' : 'Idle', 'This does not indicate a verified recovery point.'],
  ] as const;
  return (
    <dl className="backup-facts" aria-label="Backup facts">
      {facts.map(([label, value, detail]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
          <dd className="backup-muted">{detail}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Holds the export choices, the download and import buttons, and the outcome lines. The book
 * select exists only in 'book' mode, and its options turn each book's id into a string, so
 * page.bookId is compared and set as text. Both action buttons are disabled while page.busy is
 * true. A failure is announced with the alert role and a success with the status role; an empty
 * line renders nothing, so no blank announcement is left in the page.
 */
function ExportArea({ page }: { page: BackupPageState }) {
  // Points at the hidden file input further down. The visible 'Import backup' button forwards its
  // click to that input, which opens the browser's file picker, so the input must stay mounted
  // even though it is never shown. The optional call covers the ref being null while nothing is
  // mounted.
  const chooser = useRef<HTMLInputElement>(null);
  return (
    <Card as="section" ariaLabel="Export or import a backup">
      <CardBody>
        <h2 className="backup-heading">Export or import a backup</h2>
        <p className="backup-muted">Export database records regularly. Complete recovery also requires matching reconciliation files, attachment bytes, configuration and recovery keys.</p>
        <p className="backup-note">
          <strong>Database backup scope.</strong> Imported bank statements, reconciliation matches and closing/reopening history, and attachment files stored on disk need a separate
          copy. Import leaves current application files intact. For complete recovery, restore the matching application-data copy from the same backup time together with the database.
        </p>
        <div className="backup-choices">
          <Field label="Backup mode">
            <ChoiceSelect aria-label="Backup mode" value={page.mode} options={modeOptions} onChange={(value) => page.setMode(value === 'book' ? 'book' : 'fullDatabase')} />
          </Field>
          {page.mode === 'book' ? (
            <Field label="Accounting book">
              <ChoiceSelect
                aria-label="Accounting book"
                value={page.bookId}
                options={page.books.map((book) => ({ value: String(book.id), label: book.name, recordLabel: true }))}
                onChange={page.setBookId}
              />
            </Field>
          ) : null}
        </div>
        <div className="backup-actions">
          <Button disabled={page.busy} onClick={() => void page.downloadBackup()}>
            {page.busy ? 'Working...' : 'Download backup'}
          </Button>
          <Button variant="outline" disabled={page.busy} onClick={() => chooser.current?.click()}>
            Import backup
          </Button>
          <Link className="backup-link" to={screenPath('backupsRestore')}>
            Recovery guide
          </Link>
          <input
            ref={chooser}
            type="file"
            hidden
            accept={backupFileAccept}
            aria-label="Backup file"
            onChange={(event) => {
              // The file has to be taken before the input is emptied, because setting the value to
              // an empty string also clears its file list. The File object held here stays usable
              // afterwards. It is undefined when the change leaves no file selected, and is passed
              // on to chooseFile in that case too.
              const file = event.target.files?.[0];
              // Emptied at once, so choosing the same file again is noticed.
              event.target.value = '';
              void page.chooseFile(file);
            }}
          />
        </div>
        <FactCards page={page} />
        {page.errorLine ? (
          <p role="alert" className="backup-error">
            {page.errorLine}
          </p>
        ) : null}
        {page.successLine ? (
          <p role="status" className="backup-success">
            {page.successLine}
          </p>
        ) : null}
      </CardBody>
    </Card>
  );
}

/** Backup & restore: the operator's status, encrypted exports and imports, the backup password, clean-up and reset. */
export function SettingsBackupPage() {
  const user = useCurrentUser();
  // Called once, at the top, and passed down as a prop. The export password and the account
  // password are typed into fields of this component while actions in the child components run on
  // the same object, so a panel making its own call could not be relied on to see what was typed
  // here.
  const page = useBackupPage();
  // Shows or hides the junk file panel only. It is independent of canConfigure, so a user may see
  // either panel, both or neither.
  const canMaintain = hasPrivilege(user, 'maintenance.run');
  // Gates the danger zone, whose button starts the backup and reset. The rest of the page,
  // including export and import, is rendered without looking at either privilege.
  const canConfigure = hasPrivilege(user, 'system.configure');
  const { t } = useTranslation();
  // An empty result drops the whole paragraph below, whereas the status line above it is rendered
  // in every case.
  const lastSuccess = lastSuccessLine(page.status, t);
  // Every field here is a one-off credential the page sends and empties itself, never a record to save.
  return (
    <div className="backup-page" data-workspace-dirty-ignore="true">
      <SettingsDetailHeader title="Backup & restore" description="Export records, validate import files, and review available recovery protection." />
      <SettingsSection title="Operator-managed recovery" description="Status reported by the backup operator.">
        <p>{statusLine(page.status, t)}</p>
        {lastSuccess ? <p>{lastSuccess}</p> : null}
        <p className="backup-muted">Company backup-policy preferences do not schedule this service. A completed run does not establish a full restore drill.</p>
      </SettingsSection>
      <div className="backup-columns">
        <div className="backup-main">
          <ExportArea page={page} />
          <Card as="section" ariaLabel="Backup settings">
            <CardBody className="backup-panels">
              <BackupPasswordPanel page={page} />
              <section className="backup-panel" aria-labelledby="backup-download-password">
                <h3 id="backup-download-password">Password for this download</h3>
                <p className="backup-muted">
                  Use the saved backup password, or choose a password of at least 12 characters for this export. Keep it separately; it is required for recovery.
                </p>
                <Input
                  label="Backup password"
                  type="password"
                  autoComplete="off"
                  value={page.exportPassword}
                  onChange={(event) => page.setExportPassword(event.target.value)}
                  onKeyDown={(event) => {
                    // Lets Enter in the password field start the same download as the 'Download
                    // backup' button in the export area; other keys fall through to normal typing.
                    if (event.key === 'Enter') {
                      // Cancels the browser's own response to Enter, such as submitting a
                      // surrounding form. It runs before the busy check, so Enter is swallowed
                      // during a running operation as well.
                      event.preventDefault();
                      // The button is disabled while busy, but this key handler is not, so it must
                      // check the flag itself. Without the check, pressing Enter during a running
                      // export or import would call downloadBackup a second time.
                      if (!page.busy) void page.downloadBackup();
                    }
                  }}
                />
              </section>
              <section className="backup-panel" aria-labelledby="backup-account">
                <h3 id="backup-account">Current account confirmation</h3>
                <p className="backup-muted">Required before importing backups, changing encryption settings, deleting junk files, or resetting company data.</p>
                <Input
                  label="Current account password"
                  type="password"
                  autoComplete="current-password"
                  value={page.accountPassword}
                  onChange={(event) => page.setAccountPassword(event.target.value)}
                />
              </section>
              <BackupImportPreview page={page} />
              {canMaintain ? (
                <section className="backup-panel" aria-labelledby="backup-booster">
                  <h3 id="backup-booster">Performance booster</h3>
                  <p className="backup-muted">
                    Removes temporary print previews, cache files of the desktop shell and old installer logs. Company data stays untouched.
                  </p>
                  <div className="backup-actions">
                    <Button variant="outline" disabled={page.busy} onClick={() => void page.deleteJunkFiles()}>
                      {page.busy ? 'Working...' : 'Delete junk files'}
                    </Button>
                  </div>
                </section>
              ) : null}
              {canConfigure ? (
                <section className="backup-panel backup-danger" aria-labelledby="backup-danger">
                  <h3 id="backup-danger">Danger zone</h3>
                  <p className="backup-muted">
                    Download a fresh backup, then clear current company records from the database. Your company profile, currencies, and admin access stay in place so the app can
                    start clean again.
                  </p>
                  <div className="backup-actions">
                    <Button variant="danger" disabled={page.busy} onClick={() => void page.backupAndReset()}>
                      {page.busy ? 'Working...' : 'Backup and reset data'}
                    </Button>
                  </div>
                </section>
              ) : null}
            </CardBody>
          </Card>
        </div>
        <Card as="section" ariaLabel="Recommended routine" className="backup-routine">
          <CardBody>
            <h2 className="backup-heading">Recommended routine</h2>
            <p className="backup-muted">Use this rhythm for practical disaster recovery.</p>
            <ol className="backup-steps">
              {routine.map(([title, text], index) => (
                <li key={title}>
                  <span className="backup-step-number" aria-hidden="true">
                    {index + 1}
                  </span>
                  <span>
                    <strong>{title}</strong>
                    <span className="backup-muted">{text}</span>
                  </span>
                </li>
              ))}
            </ol>
            <p className="backup-muted">
              Import replaces this company’s database records and leaves current application files intact. Reconciliation history and attachment files need their matching
              application-data copy from the same backup time.
            </p>
          </CardBody>
        </Card>
      </div>
    </div>
  );
}
