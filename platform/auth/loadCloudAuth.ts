import type { AuthService } from './types';
import type { FirebaseSettings } from '@/platform/settings';

/**
 * The one place that loads the cloud adapter. The dynamic import keeps firebase/auth out
 * of the start-up bundle of a build without cloud settings; nothing calls this then.
 */
export function loadCloudAuth(config: FirebaseSettings): Promise<AuthService> {
  return import('@/platform/cloudAdapters').then((module) => module.createFirebaseAuth(config));
}
