/*
 * Checks the file chooser's accept list, the default file name and both ways of saving a package.
 * The save picker is stubbed on window per test, and its absence is what sends saveBackupFile down
 * the download path.
 */
import { backupFileAcceptList } from './backupFileFormat';
import { defaultBackupFileName, saveBackupFile } from './saveBackupFile';

type PickerWindow = Window & { showSaveFilePicker?: unknown };

// A picker left on window would take the last test away from the download path, and the mocked
// anchor click has to be put back as well.
afterEach(() => {
  delete (window as PickerWindow).showSaveFilePicker;
  vi.restoreAllMocks();
});

test('the accept list names the current and older extensions and media types, in order', () => {
  expect(backupFileAcceptList()).toBe('.velkbackup,.vlkx,application/vnd.velk-vorera.backup+json,application/x-velk-smart-accounting-backup,application/json');
});

test('the default name carries the local calendar date', () => {
  // Month 0 is January. At 23:30 local time the UTC date is already the 6th in zones west of
  // Greenwich, so a name built from UTC would fail there.
  expect(defaultBackupFileName(new Date(2026, 0, 5, 23, 30))).toBe('Velk-Financials-Backup-2026-01-05.velkbackup');
});

describe('saveBackupFile', () => {
  const blob = new Blob(['{}'], { type: 'application/vnd.velk-vorera.backup+json' });

  test('writes through the save picker with one backup file type', async () => {
    const write = vi.fn(async () => undefined);
    const close = vi.fn(async () => undefined);
    const picker = vi.fn(async () => ({ createWritable: async () => ({ write, close }) }));
    (window as PickerWindow).showSaveFilePicker = picker;
    expect(await saveBackupFile(blob, 'mine.velkbackup')).toBe(true);
    expect(picker).toHaveBeenCalledWith({
      suggestedName: 'mine.velkbackup',
      types: [{ description: 'Velk Vevera backup', accept: { 'application/vnd.velk-vorera.backup+json': ['.velkbackup', '.vlkx'] } }],
    });
    expect(write).toHaveBeenCalledWith(blob);
    expect(close).toHaveBeenCalled();
  });

  test('a dismissed picker yields false and another failure is raised', async () => {
    (window as PickerWindow).showSaveFilePicker = async () => {
      // Only a DOMException named "AbortError" counts as a dismissal; the plain Error below has to
      // reach the caller.
      throw new DOMException('dismissed', 'AbortError');
    };
    expect(await saveBackupFile(blob)).toBe(false);
    (window as PickerWindow).showSaveFilePicker = async () => {
      throw new Error('disk full');
    };
    await expect(saveBackupFile(blob)).rejects.toThrow('disk full');
  });

  test('without a picker the file is downloaded under the suggested name', async () => {
    const created = vi.fn(() => 'blob:backup');
    const revoked = vi.fn();
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    const clicks: string[] = [];
    // The click is replaced by a function, not an arrow, so that `this` is the anchor and its
    // download name can be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    expect(await saveBackupFile(blob)).toBe(true);
    expect(clicks).toEqual([defaultBackupFileName()]);
    expect(revoked).toHaveBeenCalledWith('blob:backup');
  });
});
