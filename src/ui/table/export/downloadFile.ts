/** Saves a file through a temporary link to an object address, released at once. */
export function downloadFile(content: BlobPart, filename: string, type: string): void {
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
    URL.revokeObjectURL(address);
  }
}
