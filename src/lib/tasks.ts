/** The clock that time slices are measured by. */
export const now = (): number => globalThis.performance?.now?.() ?? Date.now();

/** Runs `run` in a task of its own, with no clamping where the engine has MessageChannel. */
export function afterTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(0);
}
