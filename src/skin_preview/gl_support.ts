// Android: whether a GL context can be had is known only once the GL view has tried (an
// OpenGL ES 2 device gets a WebGL 1 context, which three.js refuses): try, and fall back then.
export function mayRender3d(): boolean {
  return true;
}
