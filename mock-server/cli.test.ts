/** @jest-environment node */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { parseCli, type CliEnv } from './cli';
import { http } from './testing';

describe('parseCli', () => {
  it.each<[string, string[], CliEnv, { port: number; seed: number; host: string }]>([
    ['defaults', [], {}, { port: 4010, seed: 1, host: '127.0.0.1' }],
    [
      'environment',
      [],
      { MOCK_PORT: '5001', MOCK_SEED: '9' },
      { port: 5001, seed: 9, host: '127.0.0.1' },
    ],
    [
      'flags win over the environment',
      ['--port', '6000'],
      { MOCK_PORT: '5001' },
      { port: 6000, seed: 1, host: '127.0.0.1' },
    ],
    [
      'flags with =',
      ['--port=0', '--seed=42', '--host=::1'],
      {},
      { port: 0, seed: 42, host: '::1' },
    ],
  ])('%s', (_name, argv, env, expected) => {
    // toMatchObject compares only the keys listed in a row, so the quiet option is left out of
    // these expectations.
    expect(parseCli(argv, env)).toMatchObject(expected);
  });

  // The rows fail at different points: "abc" and "-1" do not match the digits pattern, 70000
  // matches it but exceeds 65535, a trailing --port finds no next argument, and --verbose is no
  // known flag.
  it.each<[string, string[], CliEnv]>([
    ['a port that is not a number', ['--port', 'abc'], {}],
    ['a port out of range', ['--port', '70000'], {}],
    ['a bad port in the environment', [], { MOCK_PORT: '-1' }],
    ['a flag without its value', ['--port'], {}],
    ['an unknown flag', ['--verbose'], {}],
  ])('rejects %s', (_name, argv, env) => {
    expect(() => parseCli(argv, env)).toThrow();
  });
});

describe('the command', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'prints its address, answers, and stops cleanly on %s',
    async (signal) => {
      const root = path.resolve(__dirname, '..');
      // One process (no tsx wrapper), so that the clean-up below cannot leave a server behind.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'mock-server/cli.ts', '--port', '0', '--quiet'],
        { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      try {
        // Port 0 lets the system choose a free port, so the address can only be learned from the
        // line the process prints.
        const url = await new Promise<string>((resolve, reject) => {
          let out = '';
          child.stdout.on('data', (chunk: Buffer) => {
            // Output may arrive in several chunks, so the pattern runs over everything received so
            // far.
            out += chunk.toString();
            const m = /^Stand-in service listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
            if (m) resolve(m[1]);
          });
          // A process that dies early fails the test at once with its output. After the promise
          // has resolved, this rejection has no effect.
          child.once('exit', (code) =>
            reject(new Error(`exited with ${code} before listening: ${out}`)),
          );
        });
        const reply = await http(`${url}/api/v1/health`);
        expect(reply.json()).toEqual({ status: 'ok' });

        // The listener is attached before the signal is sent, so the exit cannot be missed.
        const exited = new Promise<number | null>((resolve) =>
          child.once('exit', (code) => resolve(code)),
        );
        child.kill(signal);
        expect(await exited).toBe(0);
        await expect(http(`${url}/api/v1/health`)).rejects.toThrow();
      } finally {
        // Both fields are null only while the child has not ended, so a clean stop skips the kill.
        if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      }
    },
  );
});
