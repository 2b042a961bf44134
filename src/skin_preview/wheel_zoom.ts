// Android has no wheel: the zoom is pinched.
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { Turntable } from './turntable';

export function useWheelZoom(_view: RefObject<ViewInstance | null>, _motion: Turntable): void {}
