// react-three-fiber's native canvas on expo-gl, as the 3D preview uses them, replayed for the
// component tests from the libraries' sources:
// - The canvas mounts expo-gl's GLView; its surface coming up creates a GL context and calls
//   onContextCreate (expo-gl android GLView.kt:47-59, GLContext.java:72-113), on which the canvas
//   makes its renderer and calls onCreated (react-three-fiber-native.esm.js:87-139, 174-210).
// - A context of an OpenGL ES 2 device is a WebGLRenderingContext (expo-gl EXGLNativeContext.cpp:144-146,
//   EXWebGLRenderer.cpp:49-53), which three.js refuses (three.module.js:15924-15926); the canvas
//   rethrows the renderer's error from its render (react-three-fiber-native.esm.js:66, 210).
// - Unmounting the canvas releases the renderer (react-three-fiber-native.esm.js:232; events chunk
//   :17430-17468, :1105-1129) and the GLView (:243),
//   whose TextureView's surface going destroys the GL context and its thread (GLView.kt:61-67,
//   GLContext.java:163-176, 428-436).
// - The frame loop (events chunk :17518-17581, :17587-17608): a root draws a frame when invalidated
//   ('demand'), every frame ('always') or never; invalidate() does nothing for 'never'; a frame asked
//   for inside a frame callback gives one more frame.
// - The canvas patches three's TextureLoader on native so a file URI loads as a data texture whose
//   image is { data: { localUri }, width, height } (react-three-fiber-native.esm.js:371, 470-498).
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View, type ViewStyle } from 'react-native';
import { PerspectiveCamera, Texture, TextureLoader } from 'three';

type Frameloop = 'always' | 'demand' | 'never';
type FrameCallback = (state: RootState, delta: number) => void;

interface RootState {
  camera: PerspectiveCamera;
  size: { width: number; height: number };
  invalidate(): void;
}

class Root {
  frames = 0;
  readonly callbacks = new Set<{ current: FrameCallback }>();
  readonly state: RootState = {
    camera: new PerspectiveCamera(),
    size: { width: 360, height: 280 },
    invalidate: () => invalidate(this),
  };

  constructor(public frameloop: Frameloop) {}

  /** The canvas's configure: its props, on every render. */
  configure(frameloop: Frameloop): void {
    this.frameloop = frameloop;
  }
}

let inFrame = false;

function invalidate(root: Root): void {
  if (root.frameloop === 'never') return;
  root.frames = inFrame ? 2 : 1;
}

export const glStandIn = {
  /** What the next GL view's surface gives: a WebGL 2 context, a WebGL 1 one, or none ever. */
  nextContext: 'webgl2' as 'webgl2' | 'webgl1' | 'none',
  /** GL contexts alive now. */
  live: new Set<number>(),
  created: 0,
  roots: new Set<Root>(),
  /** Texture URIs that do not decode. */
  undecodable: new Set<string>(),
  /** One animation frame of the loop; gives how many roots drew. */
  frame(delta = 1 / 60): number {
    let drawn = 0;
    inFrame = true;
    try {
      for (const root of this.roots) {
        if (root.frameloop === 'never' || (root.frameloop === 'demand' && root.frames === 0)) continue;
        for (const callback of root.callbacks) callback.current(root.state, delta);
        root.frames = Math.max(0, root.frames - 1);
        drawn += 1;
      }
    } finally {
      inFrame = false;
    }
    return drawn;
  },
  /** Whether the loop would ask for another animation frame. */
  looping(): boolean {
    return [...this.roots].some(
      (root) => root.frameloop === 'always' || (root.frameloop === 'demand' && root.frames > 0),
    );
  },
  frameloops(): Frameloop[] {
    return [...this.roots].map((root) => root.frameloop);
  },
  reset(): void {
    this.nextContext = 'webgl2';
    this.live.clear();
    this.created = 0;
    this.roots.clear();
    this.undecodable.clear();
  },
};

TextureLoader.prototype.load = function load(
  url: string,
  onLoad?: (texture: Texture<HTMLImageElement>) => void,
  _onProgress?: unknown,
  onError?: (error: unknown) => void,
) {
  const texture = new Texture<HTMLImageElement>();
  void Promise.resolve().then(() => {
    if (glStandIn.undecodable.has(url)) {
      onError?.(new Error(`Could not decode ${url}`));
      return;
    }
    texture.image = { data: { localUri: url }, width: 585, height: 559 } as unknown as HTMLImageElement;
    texture.flipY = true;
    texture.needsUpdate = true;
    onLoad?.(texture);
  });
  return texture;
};

const RootContext = createContext<Root | null>(null);

function useRoot(): Root {
  const root = useContext(RootContext);
  if (!root) throw new Error('R3F hooks can only be used within the Canvas component!');
  return root;
}

export interface CanvasProps {
  children?: ReactNode;
  style?: ViewStyle;
  frameloop?: Frameloop;
  onCreated?: (state: RootState) => void;
  pointerEvents?: 'none' | 'auto';
  flat?: boolean;
  linear?: boolean;
  camera?: { fov?: number };
}

export function Canvas({ children, style, frameloop = 'always', onCreated }: CanvasProps) {
  const [root] = useState(() => new Root(frameloop));
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<Error | undefined>(undefined);
  if (error) throw error;
  // The canvas's configure, on every render.
  useLayoutEffect(() => root.configure(frameloop));
  useEffect(() => {
    if (glStandIn.nextContext === 'none') return undefined;
    glStandIn.created += 1;
    const id = glStandIn.created;
    glStandIn.live.add(id);
    const context = glStandIn.nextContext;
    // The renderer is made asynchronously; its error, or the ready root, lands after this effect.
    void Promise.resolve().then(() => {
      if (!glStandIn.live.has(id)) return;
      if (context === 'webgl1') {
        setError(new Error('THREE.WebGLRenderer: WebGL 1 is not supported since r163.'));
        return;
      }
      glStandIn.roots.add(root);
      invalidate(root);
      setReady(true);
      onCreated?.(root.state);
    });
    return () => {
      glStandIn.roots.delete(root);
      glStandIn.live.delete(id);
    };
    // The surface comes once per mounted GL view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={style} testID="gl-view">
      {ready ? <RootContext.Provider value={root}>{children}</RootContext.Provider> : null}
    </View>
  );
}

export function useFrame(callback: FrameCallback): void {
  const root = useRoot();
  const ref = useRef(callback);
  useLayoutEffect(() => {
    ref.current = callback;
  });
  useLayoutEffect(() => {
    root.callbacks.add(ref);
    return () => {
      root.callbacks.delete(ref);
    };
  }, [root]);
}

export function useThree<T>(selector: (state: RootState) => T): T {
  return selector(useRoot().state);
}
