// The local demo: builds the web app pointed at the stand-in service, starts both and prints
// the address to open. Ctrl+C stops everything.
const path = require('path');

const root = path.join(__dirname, '..');
const mockPort = Number(process.env.MOCK_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiBaseUrl = `http://127.0.0.1:${mockPort}`;

async function main() {
  // tsx's hook has to be in place before the next line, which loads a TypeScript file through
  // require.
  require('tsx/cjs');
  const { startMockServer } = require(path.join(root, 'mock-server', 'server.ts'));
  const { startStaticServer } = require('./static-server');
  const { exportWeb } = require('./export-web');

  console.log('Building the web app...');
  exportWeb({ outDir: 'dist', apiBaseUrl, extraEnv: { EXPO_PUBLIC_DEV_TOOLS: '1' } });
  const mock = await startMockServer({ port: mockPort });
  const web = await startStaticServer({ root: path.join(root, 'dist'), port: webPort });
  console.log(`\nStand-in service: ${mock.url}`);
  console.log(`Open the app at:  ${web.url}\n`);
  console.log('Demo accounts are listed in mock-server/README.md. Press Ctrl+C to stop.');

  const stop = async () => {
    // allSettled waits for both closes and ignores a rejected one, so the exit below is still
    // reached.
    await Promise.allSettled([web.close(), mock.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
