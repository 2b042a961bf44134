// Full-screen ads draw themselves on Android: nothing to render above the app.
export function Overlay(): null {
  return null;
}
