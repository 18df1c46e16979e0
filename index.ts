/*
 * Kicks off the start-up work without awaiting it, then registers the root component.
 */
import { registerRootComponent } from 'expo';

import App from './app/App';
import { startUpOnce } from './app/startup';

void startUpOnce();
registerRootComponent(App);
