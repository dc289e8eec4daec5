import { webStorage } from './webStorage';

// Browsers have no secure enclave. The web build keeps entries in sessionStorage, which
// lives only as long as the tab, and in memory when storage is blocked.
const store = webStorage('sessionStorage');

export const getItem = store.get;
export const setItem = store.set;
export const deleteItem = store.remove;
