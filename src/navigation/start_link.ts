// A page opened at the address of a screen that needs no argument (search, favourites, my
// downloads) opens that screen over the dashboard, once the start has reached the dashboard.
import { addressAtStart } from './address_reset';
import type { RouteName } from './routes';

export const LINKED_ROUTES = ['/Search', '/Favourites', '/Mydownloads'] as const;
export type LinkedRoute = (typeof LINKED_ROUTES)[number];

let taken = false;

/** The screen the start's address names, the first time it is asked; undefined after that. */
export function takeStartLink(): LinkedRoute | undefined {
  if (taken) return undefined;
  taken = true;
  const path = addressAtStart();
  return LINKED_ROUTES.find((route: RouteName) => route === path);
}
