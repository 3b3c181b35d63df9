// The shapes and rules the client and the stand-in API share. Nothing here imports from either side.
export * from './appLockBackoff.ts';
export * from './bankAccountRecord.ts';
export * from './builtInCurrencyTable.ts';
export * from './currencyMinorUnits.ts';
export * from './errorBody.ts';
export * from './exchangeRate.ts';
export * from './errorBodySchema.ts';
export * from './journalRecord.ts';
export * from './noteLimits.ts';
export * from './listQuery.ts';
export * from './mergePreferencePatch.ts';
export * from './money.ts';
export * from './ownerSignInAlias.ts';
export * from './passwordRule.ts';
export * from './privileges.ts';
export * from './productRecord.ts';
export * from './registerAnswer.ts';
export { z } from './zod.ts';
