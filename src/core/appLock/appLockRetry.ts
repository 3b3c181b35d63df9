import { appLockBackoffMs, remainingBlockMs } from '../../contracts/appLockBackoff';
import { saveAppLockConfig } from './appLockRecordWrites';
import { readAppLockConfig } from './appLockStorage';
import type { AppLockConfig, AppLockRetryStatus } from './appLockTypes';
import { emptyRetry } from './normaliseAppLockConfig';

// The count never decays: only a success or a reset clears it, so after the fifth failure each
// further failure starts a longer block.

/** Counts a failed PIN or device check on the record and saves it; answers the block it started. */
export function recordAppLockFailure(config: AppLockConfig): AppLockRetryStatus {
  const now = Date.now();
  const failedAttempts = config.retry.failedAttempts + 1;
  const blockMs = appLockBackoffMs(failedAttempts);
  const blockedUntil = blockMs > 0 ? new Date(now + blockMs).toISOString() : null;
  saveAppLockConfig({ ...config, retry: { failedAttempts, blockedUntil, lastFailedAt: new Date(now).toISOString() } });
  return { blocked: blockMs > 0, retryAfterMs: blockMs, failedAttempts, blockedUntil };
}

/** The running block, if any, of the stored record. */
export function getAppLockRetryState(): AppLockRetryStatus {
  const retry = readAppLockConfig()?.retry ?? emptyRetry();
  const retryAfterMs = remainingBlockMs(retry.blockedUntil);
  return { blocked: retryAfterMs > 0, retryAfterMs, failedAttempts: retry.failedAttempts, blockedUntil: retry.blockedUntil };
}

function hasRetryState(config: AppLockConfig): boolean {
  const { failedAttempts, blockedUntil, lastFailedAt } = config.retry;
  return failedAttempts !== 0 || blockedUntil !== null || lastFailedAt !== null;
}

/** Clears the failed-attempt count and block; writes nothing when there is none. */
export function resetAppLockRetry(): void {
  const config = readAppLockConfig();
  if (config && hasRetryState(config)) saveAppLockConfig({ ...config, retry: emptyRetry() });
}
