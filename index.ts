import { registerPushBackgroundHandler } from './src/core/services/pushBackgroundHandler';
import { main } from './src/main';

// Push messages may start the bundle without the app; their handler must be in place before anything else.
registerPushBackgroundHandler();

void main();
