/** @jest-environment node */
// The web export as a release build runs it, without the service address: the config stops it
// before anything is bundled.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

test('expo export without EXPO_PUBLIC_API_BASE_URL stops with the message, and builds nothing', () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  const env: Record<string, string | undefined> = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  delete env.NODE_ENV;
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: path.join(__dirname, '..', '..', '..'),
      env: env as NodeJS.ProcessEnv,
      encoding: 'utf8',
      timeout: 15_000,
    },
  );
  try {
    expect(result.signal).toBeNull();
    expect(result.status).not.toBe(0);
    expect(result.stderr + result.stdout).toContain(
      "Set EXPO_PUBLIC_API_BASE_URL to the service's HTTPS origin.",
    );
    expect(fs.readdirSync(outDir)).toEqual([]);
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
});
