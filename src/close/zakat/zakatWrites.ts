import { failureText, toastHelpers } from '../../core';

/** Runs a write; a refusal is toasted in the server's words and reported false, so the form stays open. */
export async function attemptWrite(write: () => Promise<unknown>, after: () => Promise<void>): Promise<boolean> {
  try {
    await write();
  } catch (failure) {
    toastHelpers.error(failureText(failure, 'The change could not be saved.'));
    return false;
  }
  await after();
  return true;
}
