// Injected by the Android host into every page its web view loads. In that web view a click on a
// download link to an in-memory object address saves nothing, so this script captures such downloads
// and streams the file to the host's native file saver over the web view's synchronous prompt. It
// also pings the host when the page theme changes, which the host cannot see from page loads. It
// imports nothing: the host injects it on its own, and no code of the client calls it.

const exportChannel = 'velk-native-export-v1';
const themeChannel = 'velk-native-theme-v1';
const sliceBytes = 32_768;
// Export code commonly revokes the address right after clicking, while the document picker is still open.
const revokedEntryLifetimeMs = 60_000;

/** The operations the host calls into the page with an export id. */
export interface NativeExportBridge {
  write(id: string): Promise<void>;
  cancel(id: string): void;
}

export type NativeExportScope = Window &
  typeof globalThis & {
    __velkNativeExport?: NativeExportBridge;
    VelkNativeTheme?: { postMessage?: (message: string) => void };
  };

type ExportMessage =
  | { op: 'open'; id: string; name: string; mime: string }
  | { op: 'chunk'; id: string; data: string }
  | { op: 'finish' | 'abort'; id: string };

function readSlice(scope: NativeExportScope, slice: Blob): Promise<ArrayBuffer> {
  if (typeof slice.arrayBuffer === 'function') return slice.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new scope.FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(slice);
  });
}

function toBase64(scope: NativeExportScope, buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return scope.btoa(binary);
}

/** Installs the capture once per page; a second injection changes nothing. */
export function installNativeExportBridge(scope: NativeExportScope = window as NativeExportScope): void {
  if (scope.__velkNativeExport !== undefined) return;
  const registry = new Map<string, Blob>();
  const pending = new Map<string, Blob>();
  let lastId = 0;

  // Only the answer "ok" accepts; no answer, or a prompt that fails, refuses.
  const send = (message: ExportMessage): boolean => {
    try {
      return scope.prompt(exportChannel, JSON.stringify(message)) === 'ok';
    } catch {
      return false;
    }
  };

  const isBlob = (value: unknown): value is Blob => typeof scope.Blob === 'function' && value instanceof scope.Blob;

  const urlApi = scope.URL;
  const createObjectURL = urlApi.createObjectURL;
  const revokeObjectURL = urlApi.revokeObjectURL;
  urlApi.createObjectURL = function createAndRecord(object: Blob | MediaSource): string {
    const address = createObjectURL.call(urlApi, object);
    if (isBlob(object) && typeof address === 'string' && address.startsWith('blob:')) registry.set(address, object);
    return address;
  };
  urlApi.revokeObjectURL = function revokeAndForgetLater(address: string): void {
    revokeObjectURL.call(urlApi, address);
    setTimeout(() => registry.delete(address), revokedEntryLifetimeMs);
  };

  const capture = (link: HTMLAnchorElement | null): boolean => {
    if (!link || !link.download || !link.href.startsWith('blob:')) return false;
    const file = registry.get(link.href);
    if (!file) return false;
    lastId += 1;
    const id = String(lastId);
    pending.set(id, file);
    if (send({ op: 'open', id, name: link.download, mime: file.type || 'application/octet-stream' })) return true;
    pending.delete(id);
    return false;
  };

  const anchorPrototype = scope.HTMLAnchorElement.prototype;
  const click = anchorPrototype.click;
  anchorPrototype.click = function clickOrCapture(this: HTMLAnchorElement): void {
    if (!capture(this)) click.call(this);
  };

  scope.document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      const link = target instanceof scope.Element ? target.closest('a') : null;
      if (link && link.hasAttribute('download') && capture(link)) event.preventDefault();
    },
    true,
  );

  const pingTheme = () => {
    try {
      const theme = scope.VelkNativeTheme;
      if (typeof theme?.postMessage === 'function') theme.postMessage('refresh');
      else scope.prompt(themeChannel, '');
    } catch {
      // The host re-reads the theme on its next page load anyway.
    }
  };
  new scope.MutationObserver(pingTheme).observe(scope.document.documentElement, {
    attributes: true,
    attributeFilter: ['data-theme'],
  });

  const write = async (exportId: string): Promise<void> => {
    const id = String(exportId);
    const file = pending.get(id);
    if (!file) return;
    try {
      for (let offset = 0; offset < file.size; offset += sliceBytes) {
        const data = toBase64(scope, await readSlice(scope, file.slice(offset, offset + sliceBytes)));
        if (!send({ op: 'chunk', id, data })) throw new Error('The host refused a slice.');
      }
      send({ op: 'finish', id });
    } catch {
      send({ op: 'abort', id });
    } finally {
      pending.delete(id);
    }
  };

  scope.__velkNativeExport = { write, cancel: (exportId: string) => void pending.delete(String(exportId)) };
}
