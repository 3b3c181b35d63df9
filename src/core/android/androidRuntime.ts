import { readHostValue, resolveHostScope, type HostScope } from '../runtime/hostScope';

/** Whether the page runs inside the Android app's web view, as the host's `velkRuntime` reports. */
export function isAndroidNativeRuntime(scope?: HostScope | null): boolean {
  const runtime = readHostValue(resolveHostScope(scope), 'velkRuntime');
  return readHostValue(runtime, 'native') === true && readHostValue(runtime, 'platform') === 'android';
}
