import path from 'path';

import { startMockServer } from '../mock-server/server';
import { E2E_DIST, E2E_MOCK_PORT, E2E_WEB_PORT } from './ports';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStaticServer } = require('../scripts/static-server.js');

/** Starts the stand-in service and serves the web export (built beforehand by the test run). */
export default async function globalSetup() {
  const mock = await startMockServer({ port: E2E_MOCK_PORT });
  const web = await startStaticServer({
    root: path.join(__dirname, '..', E2E_DIST),
    port: E2E_WEB_PORT,
  });
  return async () => {
    await web.close();
    await mock.close();
  };
}
