export { DemoStoreProvider, useDemoStore, type DemoStoreContextValue } from './DemoStoreProvider';
export { demoStoreStorageKey, type DemoStoreState } from './demoStoreModel';
