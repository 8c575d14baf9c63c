import { createSerialQueue } from '@/services/store/serialQueue';

/**
 * The one queue every reminder operation runs through: each finishes its notification
 * work before the next starts, so the stored `enabled` flags and the scheduled
 * notifications agree once the queue is idle.
 */
export const serial = createSerialQueue();
