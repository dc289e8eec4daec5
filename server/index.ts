// Demo back end for `npm start` and browser tests:
//   npx tsx server/index.ts [--port N] [--dist DIR] [--control] [--arrivals SECONDS]
// Logs one line per request with only the first two path segments, so no passcode or location shows.
import path from 'node:path';

import { createDemoServer } from './app';
import { MAX_ARRIVAL_SECONDS } from './arrivals';
import { createStore } from './store';

/**
 * Takes both "--port 8080" and "--port=8080". A repeated flag keeps its last value; an unknown one
 * ends the process with code 2.
 */
function parseArgs(argv: string[]) {
  const args: { port?: string; dist?: string; control: boolean; arrivals?: string } = {
    control: false,
  };
  for (let i = 0; i < argv.length; i++) {
    // The capture group keeps all that follows the first "=", so --dist=a=b gives "--dist" and
    // "a=b"; without "=", inline is undefined.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    // Called only for flags that take a value, because it moves i on to the next argument;
    // --control must not swallow its neighbour.
    const value = () => inline ?? argv[++i];
    if (flag === '--port') args.port = value();
    else if (flag === '--dist') args.dist = value();
    else if (flag === '--control') args.control = true;
    else if (flag === '--arrivals') args.arrivals = value();
    else {
      console.error(`Unknown option ${argv[i]}`);
      process.exit(2);
    }
  }
  return args;
}

const args = parseArgs(process.argv.slice(2));
const port = Number(args.port ?? process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Bad port ${args.port ?? process.env.PORT}`);
  process.exit(2);
}

const arrivalSeconds = Number(args.arrivals ?? 0);
// The text is tested as well as the number, since Number would turn "" into 0 and "1e1" into 10.
if (!/^\d+$/.test(args.arrivals ?? '0') || arrivalSeconds > MAX_ARRIVAL_SECONDS) {
  console.error(`Bad --arrivals ${args.arrivals}: whole seconds up to ${MAX_ARRIVAL_SECONDS}`);
  process.exit(2);
}

const server = createDemoServer({
  distDir: args.dist ? path.resolve(args.dist) : undefined,
  control: args.control,
  arrivalSeconds,
  log: (line) => console.log(line),
});

server.listen(port, () => {
  const address = server.address();
  // Port 0 asks the system for a free port, so the number printed is read back from the listening
  // server.
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`Demo back end on http://localhost:${actual}`);
  console.log(`Demo passcode: ${createStore().demo.passcode}`);
  if (args.control) console.log('Control endpoints enabled under /__demo/');
  if (arrivalSeconds > 0) console.log(`A new order arrives every ${arrivalSeconds} s`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // On its own, close would wait for open connections; exit ends the process at once.
    server.close();
    process.exit(0);
  });
}
