import { backendConfig } from './backend-config';

export const APP_VERSION = '0.5.2+10';

/** The host of a base address; the whole text when it cannot be parsed or has no host. */
export function hostOf(address: string): string {
  if (!URL.canParse(address)) return address;
  const host = new URL(address).hostname;
  return host === '' ? address : host;
}

/** "v" + version + " · " + backend host, as shown at the foot of the pairing screen. */
export function buildStamp(version: string, backendHost: string): string {
  return `v${version} · ${backendHost}`;
}

export const BuildInfo = Object.freeze({
  backendHost: hostOf(backendConfig.url),
  stamp: buildStamp(APP_VERSION, hostOf(backendConfig.url)),
});
