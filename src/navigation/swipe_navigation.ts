// Android has no history swipe inside the app: the system's own back gesture is its back.
export function keepSwipesInApp(): void {}
