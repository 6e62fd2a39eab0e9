import { main } from './src/app/main';

// Runs at the top level of the entry file: main() registers the messaging library's background
// handler first (a message can start the app without any screen), then the root.
main();
