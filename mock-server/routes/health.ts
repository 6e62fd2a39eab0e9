/*
 * Answers the health path with a fixed JSON reply, reading no state.
 */
import { API, json, type Router } from '../router';

export function healthRoutes(router: Router): void {
  router.get(`${API}/health`, () => json({ status: 'ok' }));
}
