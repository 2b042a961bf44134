import { registerRootComponent } from 'expo';

import './src/platform/install';
import { Entry } from './src/entry';
import { registerBackgroundHandler } from './src/launch/push';

// The messaging library wants its background handler before the root component registers.
registerBackgroundHandler();
registerRootComponent(Entry);
