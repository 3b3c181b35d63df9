export {
  detectRuntime,
  getRuntimeCapabilities,
  getRuntimeFamily,
  getRuntimeProfile,
  postAndroidSettingsAction,
  RuntimeFamily,
  runtimeMediaQueries,
  runtimePlatformEvent,
  RuntimeSource,
  RuntimeTarget,
  subscribeRuntimeChanges,
  viewportSizeClass,
  type RuntimeCapabilities,
  type RuntimeIdentity,
  type RuntimeInput,
  type RuntimeInputPrimary,
  type RuntimeProfile,
  type RuntimeSizeClass,
  type RuntimeViewport,
} from './runtimeProfile';
export { useRuntimeFamily, useRuntimeProfile } from './useRuntimeProfile';
export { defaultHostScope, type HostScope } from './hostScope';
