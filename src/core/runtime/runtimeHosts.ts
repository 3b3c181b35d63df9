import { hasHostOperation, isHostRecord, readHostValue, type HostScope } from './hostScope';

// The objects the hosts put on the page, read fresh on every call: a host may replace them at any
// time and announce it with `velk:runtime-platform`.

/** The hybrid-app runtime the client only probes; its plugins are looked up under `Plugins`. */
export const pluginContainerGlobal = 'Capacitor';

export interface RuntimeHosts {
  scope: HostScope | undefined;
  /** The Android host's runtime description `velkRuntime`. */
  androidRuntime: unknown;
  /** The desktop shell's bridge, or null when the page is not in the shell. */
  desktopBridge: unknown;
  /** The plugin container's global object, whether or not it counts as Android. */
  container: unknown;
}

function desktopBridgeOf(scope: HostScope | undefined): unknown {
  const desktop = readHostValue(scope, 'desktop');
  if (readHostValue(desktop, 'isDesktop') === true) return desktop;
  const shell = readHostValue(scope, 'velkDesktopShell');
  if (readHostValue(shell, 'isDesktopShell') === true) return shell;
  return null;
}

export function readRuntimeHosts(scope: HostScope | undefined): RuntimeHosts {
  return {
    scope,
    androidRuntime: readHostValue(scope, 'velkRuntime'),
    desktopBridge: desktopBridgeOf(scope),
    container: readHostValue(scope, pluginContainerGlobal),
  };
}

function askContainer(container: unknown, query: string): unknown {
  const operation = readHostValue(container, query);
  if (typeof operation !== 'function') return undefined;
  try {
    return (operation as () => unknown).call(container);
  } catch {
    return undefined;
  }
}

/** Whether the plugin container reports a native Android app. */
export function isAndroidPluginContainer(container: unknown): boolean {
  return askContainer(container, 'isNativePlatform') === true && askContainer(container, 'getPlatform') === 'android';
}

const pluginNames = {
  filesystem: 'Filesystem',
  notifications: 'LocalNotifications',
  haptics: 'Haptics',
  biometric: 'NativeBiometric',
} as const;

/** Whether the container's plugin of that kind offers any of the operations. */
export function pluginOffers(container: unknown, plugin: keyof typeof pluginNames, operations: string[]): boolean {
  const instance = readHostValue(readHostValue(container, 'Plugins'), pluginNames[plugin]);
  return operations.some((operation) => hasHostOperation(instance, operation));
}

/** Whether the desktop bridge offers every one of the operations (never without a bridge). */
export function bridgeOffersAll(hosts: RuntimeHosts, operations: string[]): boolean {
  return hosts.desktopBridge !== null && operations.every((operation) => hasHostOperation(hosts.desktopBridge, operation));
}

export function bridgeOffersAny(hosts: RuntimeHosts, operations: string[]): boolean {
  return hosts.desktopBridge !== null && operations.some((operation) => hasHostOperation(hosts.desktopBridge, operation));
}

function overrideSources(hosts: RuntimeHosts): Record<string, unknown>[] {
  return [hosts.androidRuntime, hosts.desktopBridge, hosts.container]
    .map((host) => readHostValue(host, 'capabilities'))
    .filter(isHostRecord);
}

/** The first boolean a host sets under any of the names; each source is searched fully before the next. */
export function capabilityOverride(hosts: RuntimeHosts, names: string[]): boolean | undefined {
  for (const source of overrideSources(hosts)) {
    for (const name of names) {
      const value = readHostValue(source, name);
      if (typeof value === 'boolean') return value;
    }
  }
  return undefined;
}

/** Whether any host sets the capability exactly true. */
export function anyOverrideIsTrue(hosts: RuntimeHosts, name: string): boolean {
  return overrideSources(hosts).some((source) => readHostValue(source, name) === true);
}

function firstText(values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
}

/** Whether the Android device describes itself as a tablet. */
export function isAndroidTablet(hosts: RuntimeHosts): boolean {
  const { androidRuntime, container } = hosts;
  const formFactor = firstText([
    readHostValue(androidRuntime, 'formFactor'),
    readHostValue(androidRuntime, 'deviceClass'),
    readHostValue(container, 'formFactor'),
    readHostValue(container, 'deviceClass'),
    readHostValue(readHostValue(container, 'runtime'), 'formFactor'),
  ]);
  return (
    formFactor.trim().toLowerCase() === 'tablet' ||
    readHostValue(androidRuntime, 'tablet') === true ||
    readHostValue(container, 'tablet') === true
  );
}
