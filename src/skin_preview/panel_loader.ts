// The 3D views' own code, three.js with it: chunks of their own in the browser, asked for when
// they first open and not before.
import type { ComponentType } from 'react';

import type { EditorPanelProps } from './editor_panel';
import type { PreviewPanelProps } from './preview_panel';
import { loadOnce } from '../lib/load_once';

export const loadPreviewPanel: () => Promise<ComponentType<PreviewPanelProps>> = loadOnce(() =>
  import('./preview_panel').then((module) => module.PreviewPanel),
);

/** The editor's own code, three.js with it: fetched when the editor first opens. */
export const loadEditorPanel: () => Promise<ComponentType<EditorPanelProps>> = loadOnce(() =>
  import('./editor_panel').then((module) => module.EditorPanel),
);
