import { lazy, type ComponentType } from 'react';

/**
 * A component whose code is fetched when first drawn (on the web, a bundle of its own). After a
 * fetch that fails (offline, a lost answer) `replace` gets a fresh one, so the next try fetches
 * again where React.lazy would keep the failure for good. Hold it in a module variable that
 * `replace` sets, and draw it inside Suspense and an error boundary whose retry renders anew.
 */
export function retryingLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  replace: (next: ComponentType<P>) => void,
): ComponentType<P> {
  return lazy(() =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        replace(retryingLazy(load, replace));
        throw error;
      },
    ),
  );
}

/** Fetches code once the browser is first idle after start, so it shows at once when wanted. */
export function prefetchWhenIdle(load: () => Promise<unknown>) {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() => void load().catch(() => undefined), { timeout: 10_000 });
}
