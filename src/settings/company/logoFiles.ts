/** The image types a printed document's logo may be. */
export const documentLogoTypes = ['image/png', 'image/jpeg', 'image/webp'] as const;

/** The file's content as a data URL of its media type. */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(file);
  });
}

/** Takes the chosen file off a file input and empties it, so choosing the same file again is a new choice. */
export function takeChosenFile(input: HTMLInputElement): File | null {
  const file = input.files?.[0] ?? null;
  input.value = '';
  return file;
}
