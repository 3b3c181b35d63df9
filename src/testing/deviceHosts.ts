// Fake hosts of this device's settings pages: the desktop shell (network sharing, its backend and its
// updater), or none for the web; the Android shell is `installFakeAndroidHost`. `installDeviceHost` uses
// nothing outside its own body, so a browser test can hand it to `page.addInitScript` as it is; unit
// tests call it on the jsdom window. What a host did is kept on `window.fakeDeviceHost`; the system
// browser it would open for Google is left to the test, which finds the address there.

export interface DeviceHostOptions {
  host: 'desktop' | 'web';
  /** Desktop: the stored network configuration (fields the host leaves out stay out). */
  config?: Record<string, unknown>;
  localIps?: string[];
  /** Desktop: the reason `installUpdate` refuses with, or none to install. */
  installRefusal?: 'unsaved-work' | 'not-ready' | '';
  /** Desktop: milliseconds between the updater's and the backend's status reports. */
  stepMs?: number;
}

export interface FakeDeviceHostRecord {
  /** Every operation called, in order, with its argument. */
  calls: Array<{ name: string; argument?: unknown }>;
  /** Backend status reports sent to the page. */
  reports: Array<{ status: string; phase: string }>;
  /** Addresses handed to the system browser, in order. */
  browserAddresses: string[];
  installRefusal: string;
}

export function installDeviceHost(options: DeviceHostOptions): void {
  const scope = window as unknown as Record<string, unknown>;
  const record: FakeDeviceHostRecord = { calls: [], reports: [], browserAddresses: [], installRefusal: options.installRefusal ?? '' };
  scope.fakeDeviceHost = record;
  const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const stepMs = options.stepMs ?? 40;

  if (options.host !== 'desktop') return;

  const origin = window.location.origin;
  let config: Record<string, unknown> = { ...(options.config ?? { mode: 'local', serverPort: 5001 }) };
  const localIps = options.localIps ?? ['192.168.1.24'];
  const diagnostics = () => ({
    transport: 'https',
    referenceCode: 'VV-7K2Q',
    warnings: ['Guest Wi-Fi detected on one interface.'],
    localInterfaces: localIps.map((address) => ({ name: 'Ethernet', address, cidr: `${address}/24` })),
    mode: String(config.mode ?? 'local'),
  });
  const isPrivate = (address: string) =>
    /^10\./.test(address) || /^192\.168\./.test(address) || /^172\.(1[6-9]|2\d|3[01])\./.test(address) || /^127\./.test(address);
  const refusal = (candidate: Record<string, unknown>): string => {
    const port = Number(candidate.serverPort);
    if (!Number.isInteger(port) || port < 1 || port > 65535) return `Port ${String(candidate.serverPort)} is outside 1 to 65535.`;
    const bind = String(candidate.bindHost ?? '').trim();
    if (candidate.mode === 'server' && bind !== '' && !isPrivate(bind)) return `${bind} is not a private LAN address.`;
    return '';
  };
  const targetOf = (candidate: Record<string, unknown>) =>
    candidate.mode === 'client' ? `https://${String(candidate.serverHost || '127.0.0.1')}:${String(candidate.serverPort)}` : origin;
  const note = (name: string, argument?: unknown) => record.calls.push(argument === undefined ? { name } : { name, argument });

  const backendListeners: Array<(report: unknown) => void> = [];
  let lastStatus: { status: string; phase: string } | null = { status: 'ready', phase: 'serving' };
  const report = (status: string, phase: string) => {
    lastStatus = { status, phase };
    record.reports.push(lastStatus);
    for (const listener of [...backendListeners]) listener({ ...lastStatus });
  };

  const updateListeners: Array<(state: unknown) => void> = [];
  let update: Record<string, unknown> = {
    status: 'idle',
    supported: true,
    channel: 'stable',
    currentVersion: '4.2.0',
    feedUrl: 'https://updates.velk.example/stable',
  };
  const setUpdate = (change: Record<string, unknown>) => {
    update = { ...update, ...change };
    for (const listener of [...updateListeners]) listener({ ...update });
    return { ...update };
  };
  const subscribe = (list: Array<(value: unknown) => void>, callback: (value: unknown) => void) => {
    list.push(callback);
    return () => {
      const at = list.indexOf(callback);
      if (at >= 0) list.splice(at, 1);
    };
  };

  scope.velkNativeAuthBrowser = {
    open: async (address: string) => {
      record.browserAddresses.push(address);
    },
  };

  scope.desktop = {
    isDesktop: true,
    // An installed Windows app with its bundled database: what the device pages ask of the host.
    platform: 'win32',
    getBundledMysqlInfo: () => ({ ok: true, host: '127.0.0.1', port: 3307 }),
    // The shell keeps the session across reloads; here the browser's cookie is that session.
    hasSessionAuthToken: () => true,
    getApiBaseUrl: () => origin,
    getNetworkConfig: async () => {
      note('getNetworkConfig');
      return { ok: true, config: { ...config }, apiBaseUrl: origin, localIps: [...localIps], diagnostics: diagnostics() };
    },
    saveNetworkConfig: async (candidate: Record<string, unknown>) => {
      note('saveNetworkConfig', candidate);
      const error = refusal(candidate);
      if (error) return { ok: false, error };
      const requiresRestart = candidate.mode !== config.mode;
      config = { ...candidate };
      return { ok: true, config: { ...config }, apiBaseUrl: targetOf(config), localIps: [...localIps], diagnostics: diagnostics(), requiresRestart };
    },
    testNetworkConfig: async (candidate: Record<string, unknown>) => {
      note('testNetworkConfig', candidate);
      await pause(stepMs);
      const error = refusal(candidate);
      if (error) return { ok: false, error, diagnostics: diagnostics() };
      return { ok: true, apiBaseUrl: targetOf(candidate), latencyMs: 12, diagnostics: diagnostics() };
    },
    restartBackend: async () => {
      note('restartBackend');
      report('restarting', 'stopping');
      await pause(stepMs);
      report('starting', 'migrating');
      await pause(stepMs);
      report('ready', 'serving');
      return { ok: true };
    },
    getLastBackendStatus: () => (lastStatus ? { ...lastStatus } : null),
    onBackendStatus: (callback: (report: unknown) => void) => subscribe(backendListeners, callback),
    getAppVersion: async () => '4.2.0',
    getUpdateState: async () => ({ ...update }),
    onUpdateStatus: (callback: (state: unknown) => void) => subscribe(updateListeners, callback),
    checkForUpdates: async () => {
      note('checkForUpdates');
      setUpdate({ status: 'checking' });
      await pause(stepMs);
      return setUpdate({
        status: 'available',
        availableVersion: '4.3.0',
        mandatory: false,
        releaseNotes: 'Faster statements.\nSafer restarts.',
        lastCheckedAt: new Date().toISOString(),
      });
    },
    downloadUpdate: async () => {
      note('downloadUpdate');
      const total = 52_428_800;
      const started = setUpdate({ status: 'downloading', progress: { percent: 0, transferred: 0, total, bytesPerSecond: 2_097_152 } });
      void (async () => {
        for (const percent of [25, 50, 75, 100]) {
          await pause(stepMs);
          setUpdate({ progress: { percent, transferred: (total * percent) / 100, total, bytesPerSecond: 2_097_152 } });
        }
        await pause(stepMs);
        setUpdate({ status: 'downloaded', canSelfInstall: true });
      })();
      return started;
    },
    installUpdate: async () => {
      note('installUpdate');
      return record.installRefusal ? { ok: false, reason: record.installRefusal } : { ok: true };
    },
    selectOfflineUpdatePackage: async () => {
      note('selectOfflineUpdatePackage');
      throw new Error('manifest.json is not a signed Velk Vevera release manifest.');
    },
  };
}
