import { createEmbeddedAuth, type EmbeddedAuth } from './embeddedAuth';

let instance: EmbeddedAuth | null = null;

/**
 * The app's one set of embedded accounts, made on first use so that a build running on
 * the cloud service never reads the device's account records.
 */
export function getEmbeddedAuth(): EmbeddedAuth {
  instance ??= createEmbeddedAuth();
  return instance;
}
