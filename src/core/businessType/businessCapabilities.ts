import { businessTypeOf, normalizeBusinessType } from './businessProfile';
import { businessTypeRegistry, type CapabilityImplementation } from './businessTypeRegistry';

const { capabilities, bundles, types } = businessTypeRegistry;

function collect(typeKey: string, into: Set<string>, visiting: Set<string>): void {
  const type = types[typeKey];
  if (!type || visiting.has(typeKey)) return;
  visiting.add(typeKey);
  if (type.inherits) collect(type.inherits, into, visiting);
  for (const bundle of type.bundles ?? []) for (const capability of bundles[bundle] ?? []) into.add(capability);
  for (const capability of type.capabilities ?? []) into.add(capability);
}

/** The type's capability keys: the parent's first, then its bundles', then its own, each once, in order of first addition. */
export function resolveBusinessCapabilities(businessType: unknown): string[] {
  const resolved = new Set<string>();
  collect(normalizeBusinessType(businessType), resolved, new Set());
  return [...resolved];
}

/** How far a capability is implemented for a type; null when the type lacks it. Overrides are not inherited. */
export function capabilityImplementation(businessType: unknown, capability: string): CapabilityImplementation | null {
  if (!resolveBusinessCapabilities(businessType).includes(capability)) return null;
  const override = businessTypeOf(businessType).implementationOverrides?.[capability];
  return override?.implementation ?? capabilities[capability]?.implementation ?? null;
}

/** Usable means: an active type, and the capability at least partly implemented for it. */
export function isCapabilityUsable(businessType: unknown, capability: string): boolean {
  if (businessTypeOf(businessType).catalogStatus !== 'active') return false;
  const implementation = capabilityImplementation(businessType, capability);
  return implementation === 'available' || implementation === 'partial';
}
