/**
 * Saves a file through a temporary link to an object address, released at once or, for a
 * download that the browser may still be reading from the address, after `releaseAfterMs`.
 */
export function downloadFile(content: BlobPart, filename: string, type: string, options: { releaseAfterMs?: number } = {}): void {
  const blob = new Blob([content], { type });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = filename;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    if (options.releaseAfterMs === undefined) URL.revokeObjectURL(address);
    else window.setTimeout(() => URL.revokeObjectURL(address), options.releaseAfterMs);
  }
}
