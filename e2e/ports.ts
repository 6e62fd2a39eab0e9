// Fixed loopback ports for the journeys: the web export is built with the service address in
// it, so the stand-in service must listen where the build expects it.
export const E2E_MOCK_PORT = Number(process.env.E2E_MOCK_PORT ?? 4410);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4411);
export const E2E_API_BASE_URL = `http://127.0.0.1:${E2E_MOCK_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_DIST = 'dist-e2e';
