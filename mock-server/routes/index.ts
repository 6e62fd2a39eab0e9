// The built-in route modules. A new endpoint family goes in its own file here and is added to
// this list.

import type { Router } from '../router';
import type { MockState } from '../state';
import { appUpdaterRoutes } from './appUpdater';
import { authRoutes } from './auth';
import { healthRoutes } from './health';
import { mediaRoutes } from './media';
import { readRoutes } from './reads';
import { sitePageRoutes } from './sitePages';
import { writeRoutes } from './writes';

/** Registers a family of routes on a server instance's router. */
export type RouteModule = (router: Router, state: MockState) => void;

export const ROUTE_MODULES: readonly RouteModule[] = [
  healthRoutes,
  mediaRoutes,
  readRoutes,
  authRoutes,
  writeRoutes,
  appUpdaterRoutes,
  sitePageRoutes,
];
