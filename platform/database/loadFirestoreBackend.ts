/**
 * The one place that loads the cloud backend, as a separate chunk on demand. Kept apart
 * because a dynamic import cannot run under jest, which always uses the embedded engine.
 */
import type { Backend } from './backend';
import type { FirebaseSettings } from '@/platform/settings';

export async function loadFirestoreBackend(config: FirebaseSettings): Promise<Backend> {
  const { createFirestoreBackend } = await import('@/platform/cloudAdapters');
  return createFirestoreBackend(config);
}
