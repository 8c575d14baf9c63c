/**
 * The AI service's prompts are the app's own texts: the coach's three system prompts (in
 * a program, with habits, without), which never hold the user's names (the service sends
 * those as data in a message of their own, held to the limits written beside them), and
 * the food-photo system prompt and instruction. `npm run ai:prompts` writes them into server/src/prompts.js,
 * which the service reads; the app's tests fail until that file matches.
 */
import {
  COACH_CONTEXT_ITEMS_MAX,
  COACH_CONTEXT_NAME_MAX,
  COACH_CONTEXT_UNPRINTABLE,
  COACH_HABITS_IN_DATA,
  COACH_NO_HABITS,
  habitsPrompt,
  programPrompt,
} from '@/logic/coach';
import { FOOD_PHOTO_SYSTEM_PROMPT, FOOD_PHOTO_USER_TEXT } from '@/services/nutrition/foodPhoto';
import { SKILL_KEYS } from '@/types/skills';

export const AI_PROMPTS_FILE = 'server/src/prompts.js';

/** The service's prompts module, as `npm run ai:prompts` writes it. */
export function aiPromptsModule(): string {
  const values: [string, unknown][] = [
    ['COACH_PROGRAM_PROMPT', programPrompt()],
    ['COACH_HABITS_PROMPT', habitsPrompt(COACH_HABITS_IN_DATA)],
    ['COACH_NO_HABITS_PROMPT', habitsPrompt(COACH_NO_HABITS)],
    ['COACH_CONTEXT_ITEMS_MAX', COACH_CONTEXT_ITEMS_MAX],
    ['COACH_CONTEXT_NAME_MAX', COACH_CONTEXT_NAME_MAX],
    ['COACH_CONTEXT_UNPRINTABLE', COACH_CONTEXT_UNPRINTABLE],
    ['SKILL_KEYS', SKILL_KEYS],
    ['FOOD_PHOTO_SYSTEM_PROMPT', FOOD_PHOTO_SYSTEM_PROMPT],
    ['FOOD_PHOTO_INSTRUCTION', FOOD_PHOTO_USER_TEXT],
  ];
  return [
    "// Written by `npm run ai:prompts` from the app's own texts (logic/coach.ts, services/nutrition/foodPhoto.ts).",
    "// Do not edit: change the app's texts and run it again.",
    "// The coach prompts hold no name of the user's: the service sends the context as data in a message of its own.",
    ...values.map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};`),
    '',
  ].join('\n');
}
