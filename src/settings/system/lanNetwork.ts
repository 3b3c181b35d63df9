/*
 * Holds the defaults, the role choices and the pure helpers behind the LAN network settings.
 * Received settings go through normalizeLanConfig, which fills the gaps; the full configuration
 * can then be compared by sameLanConfig or turned into an address by connectionTarget.
 */
import type { LanDiagnostics, LanInterface, LanNetworkConfig, LanNetworkMode } from '../../core';
import type { DeviceChoice } from './DeviceChoices';

export const defaultLanPort = 5001;

/**
 * The keys matter as well as the values: sameLanConfig compares just the fields listed here, so a
 * field left out would change unnoticed.
 */
export const lanDefaults: LanNetworkConfig = {
  mode: 'local',
  serverHost: '127.0.0.1',
  serverPort: defaultLanPort,
  tlsCertFile: '',
  tlsKeyFile: '',
  tlsCaFile: '',
  bindHost: '',
};

export const lanRoles: readonly DeviceChoice<LanNetworkMode>[] = [
  { id: 'local', label: 'This PC only', detail: 'Uses the database and API on this computer.' },
  { id: 'server', label: 'Server PC', detail: "Shares this computer's API on the local network." },
  { id: 'client', label: 'Client PC', detail: 'Uses the server PC database through its LAN address.' },
];

/**
 * An unknown mode gets the label of the first role, so the order of lanRoles matters.
 */
export const lanRoleLabel = (mode: string) => (lanRoles.find((role) => role.id === mode) ?? lanRoles[0]).label;

/** The defaults with the received fields laid over them; a missing, zero or empty port becomes 5001. */
export function normalizeLanConfig(received: Partial<LanNetworkConfig> | null | undefined): LanNetworkConfig {
  // A missing port becomes NaN here and an empty text becomes 0; the next line replaces both. A
  // text such as "8443" comes out as the number 8443.
  const port = Number(received?.serverPort);
  return { ...lanDefaults, ...(received ?? {}), serverPort: Number.isFinite(port) && port !== 0 ? port : defaultLanPort };
}

/**
 * Compares as text, so a port of 5001 equals "5001" from an input field.
 */
export const sameLanConfig = (left: LanNetworkConfig, right: LanNetworkConfig) =>
  (Object.keys(lanDefaults) as Array<keyof LanNetworkConfig>).every((field) => String(left[field]) === String(right[field]));

/** The address a client of this configuration connects to. */
export function connectionTarget(config: LanNetworkConfig, apiBaseUrl: string, localIps: readonly string[]): string {
  const port = config.serverPort || defaultLanPort;
  // A server without local IPs falls through to the API address, even when a bind address is set.
  if (config.mode === 'server' && localIps.length > 0) return `https://${config.bindHost || localIps[0]}:${port}`;
  if (config.mode === 'client') return `https://${config.serverHost || 'server-ip'}:${port}`;
  return apiBaseUrl || `http://127.0.0.1:${port}`;
}

/** The rows of "Server addresses": the host's interfaces, else its IPs, else localhost. */
export function addressRows(diagnostics: LanDiagnostics | null, localIps: readonly string[]): LanInterface[] {
  if (diagnostics?.localInterfaces && diagnostics.localInterfaces.length > 0) return diagnostics.localInterfaces;
  if (localIps.length > 0) return localIps.map((address) => ({ name: 'LAN', address }));
  return [{ name: 'Localhost', address: '127.0.0.1' }];
}

/**
 * Anything that is not an array gives an empty list, which callers can treat as no known IPs.
 */
export const localIpsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);
