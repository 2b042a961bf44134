// The preview's own code, three.js with it: a chunk of its own in the browser, asked for at the
// first "3D" tap and not before.
import type { ComponentType } from 'react';

import type { PreviewPanelProps } from './preview_panel';
import { loadOnce } from '../lib/load_once';

export const loadPreviewPanel: () => Promise<ComponentType<PreviewPanelProps>> = loadOnce(() =>
  import('./preview_panel').then((module) => module.PreviewPanel),
);
