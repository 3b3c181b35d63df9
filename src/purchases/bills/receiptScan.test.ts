/*
 * Checks `readFileAsBase64` on a blob that reads normally and, through a stubbed `FileReader`, on
 * reads that fail with and without an error of their own.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { readFileAsBase64 } from './receiptScan';

afterEach(() => vi.unstubAllGlobals());

/** A file reader that fails with the error given, as a browser's does when a file goes away mid-read. */
function failingReader(error: DOMException | null) {
  // The `error` on the right of the field below is this function's parameter, so each reader made
  // carries the case's error.
  return class {
    error = error;
    result: string | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsDataURL() {
      // Fires after the call has returned, as a real reader's events do.
      queueMicrotask(() => this.onerror?.());
    }
  };
}

test('a file reads as the Base64 after the data-URL prefix', async () => {
  expect(await readFileAsBase64(new Blob(['png'], { type: 'image/png' }))).toBe('cG5n');
});

test.each([
  ['its own error when the reader names one', new DOMException('The file was moved.', 'NotReadableError'), 'The file was moved.'],
  ['"Could not read file" when it names none', null, 'Could not read file'],
])('a failed read fails with %s', async (_case, error, message) => {
  vi.stubGlobal('FileReader', failingReader(error));
  await expect(readFileAsBase64(new Blob(['x']))).rejects.toThrow(message);
});
