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

export type ServiceMakers = { [K in keyof PlatformServices]: () => PlatformServices[K] };

/**
 * Each service is made the first time the app asks for it: the start then runs only the code of
 * the services it uses (downloads, sharing, the gallery, Meta's ads come later).
 */
export function madeOnFirstUse(makers: ServiceMakers): PlatformServices {
  const services = {} as PlatformServices;
  const define = <K extends keyof PlatformServices>(name: K) => {
    let made: PlatformServices[K] | undefined;
    Object.defineProperty(services, name, { enumerable: true, get: () => (made ??= makers[name]()) });
  };
  for (const name of Object.keys(makers) as (keyof PlatformServices)[]) define(name);
  return services;
}
