import type { PlatformServices } from './contract';

let installed: PlatformServices | undefined;

/** Called once by the entry (and by tests, with fakes). */
export function installPlatform(implementation: PlatformServices): void {
  installed = implementation;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('platform not installed');
  return installed;
}
