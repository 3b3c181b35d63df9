import { installDialogTestEnvironment } from '../../testing';

/** Gives each test of the file the kit's dialogs, and takes stubbed globals away after it. */
export function withDialogs(): void {
  let restore: () => void = () => undefined;
  beforeEach(() => {
    restore = installDialogTestEnvironment();
  });
  afterEach(() => {
    restore();
    vi.unstubAllGlobals();
  });
}
