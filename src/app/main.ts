import { registerRootComponent } from 'expo';

import { registerBackgroundHandler } from '@/core/state/pushMessaging';
import { App } from './App';

/**
 * The entry point. The root is registered at once, because the phone asks for it as soon as
 * the bundle has loaded; the root view itself then waits for the Firebase app and the portrait
 * lock before it makes the state objects and builds `MyApp`.
 */
export function main(): void {
  // the messaging library wants its background handler before anything else runs
  registerBackgroundHandler();
  registerRootComponent(App);
}
