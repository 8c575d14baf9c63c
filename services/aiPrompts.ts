/**
 * The AI service's prompts are the app's own texts: the coach's system prompt (with the
 * places where the service puts the user's program or habits) and the food-photo system
 * prompt and instruction. `npm run ai:prompts` writes them into server/src/prompts.js,
 * which the service reads; the app's tests fail until that file matches.
 */
import { COACH_NO_HABITS, habitsPrompt, programPrompt } from '@/logic/coach';
import { FOOD_PHOTO_SYSTEM_PROMPT, FOOD_PHOTO_USER_TEXT } from '@/services/nutrition/foodPhoto';
import { SKILL_KEYS } from '@/types/skills';

export const AI_PROMPTS_FILE = 'server/src/prompts.js';

/** The service's prompts module, as `npm run ai:prompts` writes it. */
export function aiPromptsModule(): string {
  const values: [string, unknown][] = [
    ['COACH_PROGRAM_PROMPT', programPrompt('{{program}}', '{{tasks}}')],
    ['COACH_HABITS_PROMPT', habitsPrompt('{{habits}}')],
    ['COACH_NO_HABITS', COACH_NO_HABITS],
    ['SKILL_KEYS', SKILL_KEYS],
    ['FOOD_PHOTO_SYSTEM_PROMPT', FOOD_PHOTO_SYSTEM_PROMPT],
    ['FOOD_PHOTO_INSTRUCTION', FOOD_PHOTO_USER_TEXT],
  ];
  return [
    "// Written by `npm run ai:prompts` from the app's own texts (logic/coach.ts, services/nutrition/foodPhoto.ts).",
    "// Do not edit: change the app's texts and run it again.",
    "// In the coach prompts, {{program}}, {{tasks}} and {{habits}} mark where the service puts the user's figures.",
    ...values.map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};`),
    '',
  ].join('\n');
}
