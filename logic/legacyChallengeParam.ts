// The `challenge` route parameter of the level-up commit screen, and the challenge the
// onboarding stored on the device: outside input, so it is parsed safely, checked and
// rebuilt from the checked fields alone.
import { z } from 'zod';

import type { PresetImage } from '@/data/challengesByLevel';
import { SKILL_KEYS } from '@/types/skills';
import type { LegacyTask } from '@/types/user';

export const TASK_NAME_MAX = 60;
const NAME_MAX = 60;

/** The pictures a chosen challenge may name: the presets' and the made-up challenge's. */
export type ChallengeImage = PresetImage | 'accountheader';
const IMAGES: readonly ChallengeImage[] = ['hourglass', 'statue', 'puzzle', 'compass', 'cards', 'accountheader'];

const schema = z.object({
  image: z.unknown().optional(),
  name: z.string().trim().min(1).max(NAME_MAX),
  tasks: z
    .array(
      z.object({
        name: z.string().trim().min(1).max(TASK_NAME_MAX),
        skill: z.enum(SKILL_KEYS as unknown as [string, ...string[]]),
      }),
    )
    .min(3)
    .max(5),
});

export interface ChosenChallenge {
  name: string;
  /** Kept only when it names one of the app's challenge pictures. */
  image?: ChallengeImage;
  tasks: LegacyTask[];
}

/** The chosen challenge, or null when the parameter is missing, not JSON or not a valid challenge. */
export function parseChallengeParam(raw: unknown): ChosenChallenge | null {
  if (typeof raw !== 'string' || raw.length === 0 || raw.length > 4000) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  return checkChosenChallenge(value);
}

/**
 * A chosen challenge held as a record (the onboarding's stored choice): checked like the
 * parameter and rebuilt from the checked fields, or null.
 */
export function checkChosenChallenge(value: unknown): ChosenChallenge | null {
  const parsed = schema.safeParse(value);
  if (!parsed.success) return null;
  const tasks = parsed.data.tasks.map((task) => ({
    name: task.name.trim(),
    skill: task.skill as LegacyTask['skill'],
    numPoints: 1,
  }));
  if (new Set(tasks.map((task) => task.name)).size !== tasks.length) return null;
  const image = IMAGES.find((key) => key === parsed.data.image);
  return image ? { name: parsed.data.name.trim(), image, tasks } : { name: parsed.data.name.trim(), tasks };
}
