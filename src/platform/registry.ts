import type { Platform } from './contract';

let installed: Platform | undefined;

/** Called once by the entry (and by tests, with fakes). */
export function installPlatform(implementation: Platform): void {
  installed = implementation;
}

export function platform(): Platform {
  if (!installed) throw new Error('platform not installed');
  return installed;
}
