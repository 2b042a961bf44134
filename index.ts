import { registerRootComponent } from 'expo';

import './src/platform/install';
import { registerBackgroundHandler } from './src/launch/push';
import { Root } from './src/root';

// The messaging library wants its background handler before the root component registers.
registerBackgroundHandler();
registerRootComponent(Root);
