// Starts the stand-in service from the command line:
//   npm run mock-server -- --port 4010 --seed 1
// MOCK_PORT, MOCK_HOST and MOCK_SEED do the same from the environment; flags win.

import { startMockServer } from './server';

const DEFAULT_PORT = 4010;

export interface CliOptions {
  port: number;
  host: string;
  seed: number;
  quiet: boolean;
}

/**
 * The digits test comes first because Number('') is 0 and Number('1e3') is 1000; both would
 * otherwise pass as ports. Signs and decimals are refused too, and both bounds are inclusive.
 */
function wholeNumber(name: string, text: string, min: number, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return Number(text);
}

export type CliEnv = Readonly<Record<string, string | undefined>>;

export function parseCli(argv: readonly string[], env: CliEnv): CliOptions {
  const flags = new Map<string, string>();
  let quiet = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--quiet') {
      quiet = true;
      continue;
    }
    const m = /^--(port|host|seed)(?:=(.*))?$/.exec(arg);
    if (!m) throw new Error(`Unknown argument "${arg}" (use --port, --host, --seed, --quiet)`);
    // "--port=0" fills m[2]; "--port 0" leaves it undefined, and ++i takes the next argument so
    // that the loop does not read it as a flag. An empty "--host=" stays an empty string, and a
    // repeated flag keeps its last value.
    const value = m[2] ?? argv[++i];
    if (value === undefined) throw new Error(`--${m[1]} needs a value`);
    flags.set(m[1], value);
  }
  // Only the winning value is checked below, so a bad MOCK_PORT does no harm when --port is given.
  const port = flags.get('port') ?? env.MOCK_PORT ?? String(DEFAULT_PORT);
  const seed = flags.get('seed') ?? env.MOCK_SEED ?? '1';
  return {
    port: wholeNumber('The port', port, 0, 65535),
    host: flags.get('host') ?? env.MOCK_HOST ?? '127.0.0.1',
    seed: wholeNumber('The seed', seed, 0, 0xffffffff),
    quiet,
  };
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseCli(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // Exit code 2 marks bad arguments; a failed start or stop exits with 1.
    process.exit(2);
  }
  const server = await startMockServer({
    port: options.port,
    host: options.host,
    seed: options.seed,
    log: options.quiet ? undefined : (line) => console.log(line),
  });
  // Printed even with --quiet, and taken from the server because port 0 is not the port in use.
  // The command's test matches this text exactly.
  console.log(`Stand-in service listening on ${server.url}`);

  // Further signals during a shutdown are ignored, so close() runs once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Stand-in service: error while stopping on ${signal}:`, error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Importing parseCli, as the tests do, must not start a server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(
      'Stand-in service failed to start:',
      error instanceof Error ? error.message : error,
    );
    process.exit(1);
  });
}
