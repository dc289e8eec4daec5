// jest-expo installs expo/fetch (a native stub under Jest) over Node's fetch but keeps a
// backup, under a name that differs between versions.
const g = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };

export const nodeFetch: typeof fetch = g.originalFetch ?? g.originalfetch ?? fetch;
