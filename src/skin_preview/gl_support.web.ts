// The browser says at once whether it can give a WebGL 2 context (three.js needs one).
let known: boolean | undefined;

export function mayRender3d(): boolean {
  if (known === undefined) {
    const probe = document.createElement('canvas').getContext('webgl2');
    known = probe !== null;
    // The probe's context is let go at once: browsers keep only a few.
    probe?.getExtension('WEBGL_lose_context')?.loseContext();
  }
  return known;
}
