// The application core's public face: other rooms import from here only.
export * from './api';
export * from './session';
export * from './storage';
export * from './android';
export * from './runtime';
export { isPublicSiteHost, parseWorkspaceName, publicSiteDomain, workspaceUrl } from './publicHost';
export { beginMutatingRequest, getConnectivityState, subscribeConnectivity, type ConnectivityState } from './connectivity';
export { clearSummaryCache, readCachedSummary, summaryCacheKey, writeCachedSummary, type CachedSummary } from './summaryCache';
export * from './desktop';
export * from './toasts';
export * from './preferences';
export * from './businessType';
