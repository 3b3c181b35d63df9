// The shapes of the settings registry: the entries as callers read them, the access context they
// pass, and the answers of access evaluation and validation.

export type SettingsEntryKind = 'destination' | 'section' | 'setting';

export type DependencyOperator = 'equals' | 'notEquals' | 'in' | 'notIn' | 'truthy' | 'falsy';

/** A test on another setting's value that hides or disables the entry while it fails. */
export interface SettingDependency {
  readonly id: string;
  readonly operator: DependencyOperator | (string & {});
  readonly value: unknown;
  readonly behavior: 'disable' | 'hide' | (string & {});
}

export interface SettingValidation {
  readonly type: string;
  readonly required?: boolean;
  readonly min?: number;
  readonly max?: number;
  readonly maxLength?: number;
  readonly allowedValues?: readonly unknown[];
}

/** Where a value belongs and how it is saved; the registry itself never reads or writes one. */
export interface SettingPersistence {
  readonly method: string;
  readonly strategy: string;
  readonly scope: string;
  readonly endpoint: string | null;
  readonly resetEndpoint: string | null;
  readonly sensitive: boolean;
}

export interface SettingRestartRequirement {
  readonly required: boolean;
  readonly target: string;
  readonly reason?: string;
}

export interface PermissionRequirements {
  readonly all: readonly string[];
  readonly any: readonly string[];
}

/** A catalogue entry as written, before normalisation; fields it does not name pass through. */
export interface RawSettingsEntry {
  readonly id: string;
  readonly label: string;
  readonly kind?: string;
  readonly category?: string;
  readonly description?: string;
  readonly to?: string;
  readonly route?: string;
  readonly parentRoute?: string | null;
  readonly section?: string;
  readonly valuePath?: string | null;
  readonly scope?: string;
  readonly defaultValue?: unknown;
  readonly currentValue?: unknown;
  readonly platforms?: readonly string[];
  readonly requiredCapabilities?: readonly string[];
  /**
   * A page that itself explains, on a host that cannot use it, what it needs: it stays out of the
   * lists there, but its address still opens it instead of leading to the overview.
   */
  readonly explainsOtherHosts?: boolean;
  readonly aliases?: readonly string[];
  readonly privilege?: string;
  readonly anyOf?: readonly string[];
  readonly requiredPermissions?: readonly string[];
  readonly permissionMode?: string;
  readonly requiredRoles?: readonly string[];
  readonly roleMode?: string;
  readonly requiredModules?: readonly string[];
  readonly moduleMode?: string;
  readonly dependencies?: readonly Partial<SettingDependency>[];
  readonly validation?: Partial<SettingValidation>;
  readonly persistence?: string | Partial<SettingPersistence>;
  readonly persistenceConfig?: Partial<SettingPersistence>;
  readonly restartRequirement?: boolean | Partial<SettingRestartRequirement>;
  readonly searchKeywords?: readonly string[];
  readonly [passThrough: string]: unknown;
}

/** Every registry entry after normalisation: immutable, its lists too. */
export interface SettingsRegistryEntry {
  readonly id: string;
  readonly kind: SettingsEntryKind | (string & {});
  readonly category: string;
  readonly label: string;
  readonly description: string;
  readonly to?: string;
  readonly route?: string;
  readonly parentRoute?: string | null;
  readonly section?: string;
  readonly valuePath?: string | null;
  readonly scope?: string;
  readonly icon?: string;
  readonly end?: boolean;
  readonly contextualOnly?: boolean;
  readonly privilege?: string;
  readonly anyOf?: readonly string[];
  readonly defaultValue: unknown;
  readonly currentValue: unknown;
  readonly valueState: 'resolved' | 'unresolved';
  readonly platforms: readonly string[];
  readonly supportedPlatforms: readonly string[];
  readonly requiredCapabilities: readonly string[];
  readonly aliases: readonly string[];
  readonly permissionRequirements: PermissionRequirements;
  readonly requiredPermissions: readonly string[];
  readonly permissionMode: 'all' | 'any';
  readonly requiredRoles: readonly string[];
  readonly roleMode: 'all' | 'any';
  readonly requiredModules: readonly string[];
  readonly moduleMode: 'all' | 'any';
  readonly dependencies: readonly SettingDependency[];
  readonly validation: SettingValidation;
  readonly persistence: string;
  readonly persistenceConfig: SettingPersistence;
  readonly restartRequirement: SettingRestartRequirement;
  readonly restartRequired: boolean;
  readonly searchKeywords: readonly string[];
  readonly [passThrough: string]: unknown;
}

/** A set, a list, or a record of flags (a name counts when its flag is exactly true). */
export type MembershipList = ReadonlySet<unknown> | readonly unknown[] | Readonly<Record<string, unknown>>;

/** What a caller knows about the user and the device; every field optional. */
export interface SettingsAccessContext {
  readonly platform?: string;
  readonly operatingSystem?: string;
  readonly os?: string;
  readonly deviceClass?: string;
  readonly formFactor?: string;
  readonly hasCapability?: (capability: string) => boolean;
  readonly capabilities?: MembershipList | null;
  readonly hasPermission?: (privilege: string) => boolean;
  readonly hasPrivilege?: (user: unknown, privilege: string) => boolean;
  readonly permissions?: MembershipList | null;
  readonly user?: { readonly privileges?: unknown; readonly roles?: unknown; readonly role?: unknown } | null;
  readonly hasRole?: (role: string) => boolean;
  readonly roles?: MembershipList | null;
  readonly hasModule?: (module: string) => boolean;
  readonly modules?: MembershipList | null;
  readonly enabledModules?: MembershipList | null;
  readonly values?: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;
}

export type SettingsAccessReason =
  | 'unknown-setting'
  | 'unsupported-platform'
  | 'missing-capability'
  | 'missing-permission'
  | 'missing-role'
  | 'missing-module'
  | 'hidden-dependency'
  | 'disabled-dependency';

export interface SettingsAccess {
  readonly visible: boolean;
  readonly enabled: boolean;
  readonly reasons: readonly SettingsAccessReason[];
  readonly missingCapabilities?: readonly string[];
}

export interface SettingsRouteAccess {
  readonly allowed: boolean;
  readonly reason: SettingsAccessReason | 'unregistered-route' | null;
  readonly entry: SettingsRegistryEntry | null;
  readonly access?: SettingsAccess;
}

export interface SettingValidationResult {
  readonly valid: boolean;
  readonly errors: readonly string[];
}
