import { Platform } from 'react-native';

import { main } from './src/app/main';
import { registerBackgroundHandler } from './src/core/state/pushMessaging';

// The messaging library needs its background handler at the top of the entry file, before the
// app is registered: a message can start the app without any screen.
if (Platform.OS !== 'web') registerBackgroundHandler();

main();
