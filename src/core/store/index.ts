export { createStore, type Store, type StoreOptions } from './createStore';
export { useStore } from './useStore';
