// The demo back end in control mode, serving the export and the generated orders.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export type DemoServer = {
  base: string;
  control: (action: string) => Promise<void>;
  stop: () => Promise<void>;
};

/**
 * Binds the port with a throwaway server. A failed bind, such as an address already in use,
 * resolves false; a successful one resolves true only from the close callback, so the port is free
 * again before the child needs it.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

export async function startServer(port: number, distDir: string): Promise<DemoServer> {
  if (!(await portIsFree(port))) {
    throw new Error(`Port ${port} is taken; set BENCH_PORT to another one.`);
  }
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child: ChildProcess = spawn(
    tsx,
    ['server/index.ts', '--port', String(port), '--dist', distDir, '--control'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Registered before the start-up wait, so an exit at any moment is recorded and stop() can await
  // it even if the child ended long ago.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // However the bench ends, the back end goes with it.
  const killOnExit = () => child.kill('SIGTERM');
  // A signal listener replaces Node's default ending of the process, so it has to exit itself. The
  // codes are 128 plus the signal number: 130 for SIGINT (2), 143 for SIGTERM (15).
  const onSignal = (signal: NodeJS.Signals) => {
    killOnExit();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('exit', killOnExit);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  await new Promise<void>((resolve, reject) => {
    let log = '';
    const timer = setTimeout(
      () => reject(new Error(`Demo back end did not start:\n${log}`)),
      30_000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      // Gathered in one string because the ready line may arrive split over two chunks.
      log += chunk;
      if (log.includes('Demo back end on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (log += chunk));
    // Stays attached after start-up; a later exit then rejects a promise already settled, which
    // has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Demo back end exited (${code}):\n${log}`));
    });
  });
  // Only the start-up lines matter; keep the pipe drained.
  child.stdout?.removeAllListeners('data');
  child.stdout?.resume();

  const base = `http://localhost:${port}`;
  return {
    base,
    async control(action) {
      const reply = await fetch(`${base}/__demo/${action}`);
      if (!reply.ok) throw new Error(`/__demo/${action} answered ${reply.status}`);
      await reply.arrayBuffer();
    },
    async stop() {
      process.removeListener('exit', killOnExit);
      process.removeListener('SIGINT', onSignal);
      process.removeListener('SIGTERM', onSignal);
      // Both are null only while the child runs: a child ended by a signal keeps a null exitCode
      // but has its signalCode set.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
