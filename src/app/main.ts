import { registerRootComponent } from 'expo';

import { registerBackgroundHandler } from '@/core/state/backgroundMessages';
import { Boot } from './Boot';

/**
 * The entry point. The root is registered at once, because the phone asks for it as soon as
 * the bundle has loaded; it draws the splash picture first and loads the app behind it. The
 * app then waits for the Firebase app and the portrait lock before it makes the state objects
 * and builds `MyApp`.
 */
export function main(): void {
  // the messaging library wants its background handler before anything else runs
  registerBackgroundHandler();
  registerRootComponent(Boot);
}
