/*
 * Holds the state of the backup page and the actions that export, reset, clean up, set the backup
 * password and import. Requests go out inside a shared runner that raises the busy flag and turns
 * a failure into the error line; an action that has already written its own line stops by throwing
 * a private error the runner ignores. An import passes through stages kept in state: a chosen
 * file, then a preview, then a confirmed import, and without a preview the import is refused.
 * After each awaited answer a ref tells whether the page is still there before state is touched.
 */
import { useEffect, useRef, useState } from 'react';
import type { BackupPreview, BackupStatus } from '../../contracts/backupRecords';
import { reloadPage, useAccountingBooks, useSearchParams } from '../../core';
import { useDialogs } from '../../ui';
import { useTranslation } from '../../i18n';
import {
  cleanupJunkFiles,
  importBackupPackage,
  loadBackupPasswordSaved,
  loadBackupStatus,
  requestBackupExport,
  resetCompanyData,
  saveBackupPassword,
  validateBackupPackage,
  type BackupScope,
  type OtherCompanyConfirmation,
} from './backupApi';
import { downloadBackupPackage, isEncryptedPackage, parseBackupFileText, type BackupPackage } from './backupPackageFile';
import { accountPasswordMessage, bookChoice, exportProblem, junkCleanupMessage, resetConfirmWord, savedPasswordLength, type AccountAction } from './backupPageRules';

// The backup page's state and actions. One action runs at a time; each empties the two lines first
// and ends in one of them. Answers that arrive after the page has gone are dropped.

export interface ChosenFile {
  pkg: BackupPackage;
  name: string;
  encrypted: boolean;
}

export interface PasswordForm {
  current: string;
  next: string;
  confirmation: string;
}

const emptyPasswordForm: PasswordForm = { current: '', next: '', confirmation: '' };
/**
 * Milliseconds between the success line of a reset and the reload, which leave the line time to
 * appear.
 */
const resetReloadMs = 350;

/**
 * Thrown once the error line is already written, to leave an action from any depth without the
 * fallback message replacing that line.
 */
class StoppedAction extends Error {}

const messageOf = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message ? failure.message : fallback);

export function useBackupPage() {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const { books, selectedBook } = useAccountingBooks();
  const [searchParams] = useSearchParams();
  const [busy, setBusy] = useState(false);
  const [errorLine, setErrorLine] = useState('');
  const [successLine, setSuccessLine] = useState('');
  const [passwordSaved, setPasswordSaved] = useState(false);
  // Read from the address in the initialiser, so the first render already has the right mode; any
  // scope other than "book" means the whole database.
  const [mode, setMode] = useState<BackupScope>(() => (searchParams.get('scope') === 'book' ? 'book' : 'fullDatabase'));
  const [bookId, setBookId] = useState(() => searchParams.get('bookId') ?? '');
  const [exportPassword, setExportPassword] = useState('');
  const [chosenFile, setChosenFile] = useState<ChosenFile | null>(null);
  const [preview, setPreview] = useState<BackupPreview | null>(null);
  const [importPassword, setImportPassword] = useState('');
  const [passwordForm, setPasswordForm] = useState<PasswordForm>(emptyPasswordForm);
  const [accountPassword, setAccountPassword] = useState('');
  const [status, setStatus] = useState<BackupStatus | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's StrictMode runs the effect, its cleanup and the
    // effect again on the same ref in development; otherwise the flag would stay false.
    shown.current = true;
    const controller = new AbortController();
    void loadBackupStatus(controller.signal).then((answer) => {
      if (shown.current) setStatus(answer);
    });
    void loadBackupPasswordSaved(controller.signal).then((saved) => {
      if (shown.current) setPasswordSaved(saved);
    });
    return () => {
      shown.current = false;
      controller.abort();
    };
  }, []);

  // The address only ever switches to book mode; nothing in it switches back.
  const scopeParam = searchParams.get('scope');
  const bookParam = searchParams.get('bookId');
  // The dependencies are the two strings, so a new params object with equal values does not undo a
  // choice made on the page. An absent bookId leaves the choice alone.
  useEffect(() => {
    if (scopeParam === 'book') setMode('book');
    if (bookParam !== null) setBookId(bookParam);
  }, [scopeParam, bookParam]);

  const activeId = selectedBook?.id;
  useEffect(() => {
    // The updater sees the id the effect above may just have queued. While the list is empty the
    // choice stays, so "7" from the address survives until the books arrive; if they are 5 and 3
    // with 3 active, it becomes "3".
    if (mode === 'book') setBookId((chosen) => bookChoice(chosen, books, activeId));
  }, [mode, books, activeId]);

  const clearLines = () => {
    setErrorLine('');
    setSuccessLine('');
  };

  /** The account password, or the error line that asks for it. */
  const requireAccount = (action: AccountAction): string => {
    if (!accountPassword) {
      setErrorLine(accountPasswordMessage(action));
      // The throw is meant for the runner's catch, so this helper may only be called inside an
      // action passed to it.
      throw new StoppedAction();
    }
    return accountPassword;
  };

  /** Runs an action with the busy flag; a stop leaves the lines as the action set them. */
  const run = async (fallback: string, action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } catch (failure) {
      // Failures end here and are not passed on, so the promise the page receives does not reject
      // because an action failed.
      if (!(failure instanceof StoppedAction) && shown.current) setErrorLine(messageOf(failure, fallback));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // Like requireAccount, usable only inside an action given to run, which swallows the throw and
  // keeps this message.
  const stopWith = (message: string): never => {
    setErrorLine(message);
    throw new StoppedAction();
  };

  const exportPackage = async (scope: BackupScope, account: string) => {
    const problem = exportProblem(exportPassword, passwordSaved, scope, bookId);
    if (problem) stopWith(problem);
    // The id is kept as text and sent as a number, "4" as 4; a whole-database export carries no
    // book id at all.
    const answer = await requestBackupExport({ backupPassword: exportPassword, reauthPassword: account, scope, ...(scope === 'book' ? { bookId: Number(bookId) } : {}) });
    downloadBackupPackage(answer);
  };

  const downloadBackup = () => {
    clearLines();
    return run('Backup export failed', async () => {
      // The argument is evaluated first, so a missing account password is reported before any
      // problem with the export password or the book.
      await exportPackage(mode, requireAccount('download a backup'));
      if (!shown.current) return;
      setSuccessLine('Backup downloaded successfully.');
      // Only the export password is emptied; the account password stays typed for a following
      // action.
      setExportPassword('');
    });
  };

  const backupAndReset = async () => {
    clearLines();
    // The prompt comes before run, so the busy flag is not raised while it is open, and dismissing
    // it leaves both lines empty.
    const typed = await dialogs.promptText({
      title: 'Reset company data',
      description: 'A backup downloads first, then the current company data is deleted from the database. This cannot be undone.',
      label: 'Type "RESET" to continue',
      confirmWord: resetConfirmWord,
      confirmLabel: 'Download backup and reset',
      variant: 'danger',
      required: true,
    });
    if (typed === null) return;
    await run('Backup and reset failed', async () => {
      const account = requireAccount('reset company data');
      // A reset clears every book, so the copy taken first is always of the whole database.
      await exportPackage('fullDatabase', account);
      // Reached only after the export answer has arrived and been handed to the download. A
      // refused password or a failed export throws earlier, so the reset is not requested.
      await resetCompanyData(typed.trim(), account);
      if (!shown.current) return;
      setAccountPassword('');
      setExportPassword('');
      setSuccessLine('Backup downloaded and company data reset. Reloading...');
      window.setTimeout(reloadPage, resetReloadMs);
    });
  };

  const deleteJunkFiles = async () => {
    clearLines();
    const confirmed = await dialogs.confirm({
      title: 'Delete junk files',
      description: 'Removes temporary preview PDFs, desktop cache files, and old installer logs. Database records are not touched.',
      confirmLabel: 'Delete junk files',
      variant: 'warning',
    });
    if (!confirmed) return;
    await run('Junk file cleanup failed', async () => {
      const outcome = await cleanupJunkFiles(requireAccount('delete junk files'));
      if (!shown.current) return;
      setSuccessLine(junkCleanupMessage(outcome, t));
      // Emptied on success only; after a failure the typed password is still there for another
      // try.
      setAccountPassword('');
    });
  };

  const savePassword = () => {
    clearLines();
    return run('Could not save backup password', async () => {
      const account = requireAccount('change backup encryption settings');
      // The checks run in order and the first failure wins: a 7-character password that also
      // differs from its confirmation is reported as too short.
      if (passwordForm.next.length < savedPasswordLength) stopWith('Choose a backup password of at least 8 characters.');
      if (passwordForm.next !== passwordForm.confirmation) stopWith('New password and confirmation do not match.');
      if (passwordSaved && !passwordForm.current) stopWith('Enter the current backup password to change it.');
      // The current password is sent only when one is saved, which is also the only case in which
      // the form has to supply it.
      await saveBackupPassword({ password: passwordForm.next, ...(passwordSaved ? { currentPassword: passwordForm.current } : {}), reauthPassword: account });
      if (!shown.current) return;
      // The flag is switched here without asking the server again, and from then on exportProblem
      // no longer applies its 12-character minimum.
      setPasswordSaved(true);
      setPasswordForm(emptyPasswordForm);
      setAccountPassword('');
      setSuccessLine('Backup encryption password saved. New downloads use AES-256-GCM.');
    });
  };

  const removePassword = () => {
    clearLines();
    return run('Could not remove the saved password', async () => {
      const account = requireAccount('remove the saved backup password');
      if (!passwordForm.current) stopWith('Enter the current backup password to remove the saved password.');
      // This dialog opens inside run, so the page is busy while it waits. Declining returns
      // quietly and keeps what was typed.
      const confirmed = await dialogs.confirm({
        title: 'Remove saved backup password',
        description: 'Future exports will require a password chosen for each download. Existing backups still need their original passwords.',
        confirmLabel: 'Remove saved password',
        variant: 'danger',
      });
      if (!confirmed) return;
      await saveBackupPassword({ password: '', currentPassword: passwordForm.current, reauthPassword: account });
      if (!shown.current) return;
      setPasswordSaved(false);
      setPasswordForm(emptyPasswordForm);
      setAccountPassword('');
      // A password typed while one was saved may be shorter than 12 characters, which
      // exportProblem refuses again from now on.
      setExportPassword('');
      setSuccessLine('Saved password removed. Choose an encryption password for each new export.');
    });
  };

  const chooseFile = (file: File | null | undefined) => {
    // A chooser closed without a file changes nothing, so an earlier file and its preview stay.
    if (!file) return Promise.resolve();
    clearLines();
    // The earlier file, preview and password go before the new file is read, so a file that fails
    // to parse or validate cannot leave the old one ready for import.
    setChosenFile(null);
    setPreview(null);
    setImportPassword('');
    return run('Backup import failed', async () => {
      const pkg = parseBackupFileText(await file.text());
      const answer = await validateBackupPackage(pkg, '');
      if (!shown.current) return;
      // Stored only once the server has answered the validation, so a file it rejects does not
      // become the chosen one.
      setChosenFile({ pkg, name: file.name, encrypted: isEncryptedPackage(pkg) });
      // No preview is set on this path, which keeps confirmImport refusing until validateEncrypted
      // has filled it.
      if (answer.requiresPassword === true) {
        setSuccessLine('Encrypted backup selected. Enter the backup password to validate the file before import.');
        return;
      }
      setPreview(answer.preview ?? null);
      setSuccessLine('Backup validated. Review the preview, then confirm the import.');
    });
  };

  const validateEncrypted = async () => {
    if (!chosenFile) return;
    if (!importPassword) {
      setErrorLine('Enter the backup password to validate this encrypted backup.');
      return;
    }
    clearLines();
    await run('Backup validation failed', async () => {
      const answer = await validateBackupPackage(chosenFile.pkg, importPassword);
      if (!shown.current) return;
      // An answer without a preview leaves null here, and the import then stays refused.
      setPreview(answer.preview ?? null);
      setSuccessLine('Encrypted backup validated. Review the preview, then confirm the import.');
    });
  };

  const confirmImport = async () => {
    if (!chosenFile) return;
    if (!preview) {
      setErrorLine('Validate the backup before importing it.');
      return;
    }
    // The flags depend on the preview: none unless fromOtherCompany is exactly true,
    // restoreIntoBook for a book backup, replaceFromOtherCompany for any other scope. The same
    // object picks the dialog below and goes out with the import, so the request matches what the
    // user confirmed.
    const otherCompany: OtherCompanyConfirmation =
      preview.fromOtherCompany !== true ? {} : preview.backupScope === 'book' ? { restoreIntoBook: true } : { replaceFromOtherCompany: true };
    const confirmed = await dialogs.confirm(
      otherCompany.restoreIntoBook
        ? {
            title: "Restore another company's book",
            description:
              "This backup was made by another company. Importing it restores that company's book into this book and replaces this book's records. Other books and company records stay as they are.",
            confirmLabel: 'Restore into this book',
            variant: 'danger',
          }
        : otherCompany.replaceFromOtherCompany
        ? {
            title: "Replace this company's data with another company's",
            description:
              "This backup was made by another company. Importing it replaces every accounting book and record of this company with that company's. The sign-in addresses and links of this company's users stay as they are.",
            confirmLabel: "Replace with the other company's data",
            variant: 'danger',
          }
        : {
            title: 'Import backup',
            description:
              'Importing a full backup replaces the current data for this company. Before proceeding, stop every other app instance and background worker connected to this database. This app waits for its own active deliveries; it cannot pause other processes.',
            confirmLabel: 'Replace data with backup',
            variant: 'danger',
          },
    );
    if (!confirmed) return;
    // Checked by hand instead of through requireAccount, whose throw would have no runner to catch
    // it out here.
    if (!accountPassword) {
      setErrorLine(accountPasswordMessage('import a backup'));
      return;
    }
    clearLines();
    await run('Backup import failed', async () => {
      await importBackupPackage(chosenFile.pkg, importPassword, accountPassword, otherCompany);
      if (!shown.current) return;
      setSuccessLine('Backup imported successfully. Refreshing data...');
      // The reload discards the page's state, so the file, the preview and the passwords are not
      // emptied one by one.
      reloadPage();
    });
  };

  // Drops the file together with its preview and password, since a preview is only valid for the
  // file it came from. The account password is kept.
  const cancelImport = () => {
    setChosenFile(null);
    setPreview(null);
    setImportPassword('');
    setSuccessLine('');
    setErrorLine('Import cancelled.');
  };

  return {
    books,
    busy,
    errorLine,
    successLine,
    passwordSaved,
    mode,
    setMode,
    bookId,
    setBookId,
    exportPassword,
    setExportPassword,
    chosenFile,
    preview,
    importPassword,
    setImportPassword,
    passwordForm,
    setPasswordForm,
    accountPassword,
    setAccountPassword,
    status,
    downloadBackup,
    backupAndReset,
    deleteJunkFiles,
    savePassword,
    removePassword,
    chooseFile,
    validateEncrypted,
    confirmImport,
    cancelImport,
  };
}

/**
 * Derived from the hook's return value, so components that take the page state follow any member
 * added or removed there.
 */
export type BackupPageState = ReturnType<typeof useBackupPage>;
