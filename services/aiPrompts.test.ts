/* eslint-disable @typescript-eslint/no-require-imports */
/** The AI service's prompts are the app's own: the written file is current, and the service builds the app's prompt. */
import { readFileSync } from 'fs';
import { join } from 'path';

import { AI_PROMPTS_FILE, aiPromptsModule } from './aiPrompts';
import { coachContext, generateSystemPrompt } from '@/logic/coach';
import type { Habit } from '@/types/habit';

const { coachSystemPrompt } = require('../server/src/body.js') as {
  coachSystemPrompt: (context: unknown) => { prompt?: string; error?: string };
};

const habit = (name: string, skill: Habit['skill'], archived = false): Habit =>
  ({
    name,
    skill,
    eventLog: archived ? [{ type: 'archive', date: 2 }] : [],
  }) as unknown as Habit;

test('server/src/prompts.js holds the app’s texts (npm run ai:prompts)', () => {
  expect(readFileSync(join(__dirname, '..', AI_PROMPTS_FILE), 'utf8')).toBe(aiPromptsModule());
});

test.each([
  ['no habits', [], null],
  ['active habits, an archived one left out', [habit('Run', 'Physical'), habit('Old', 'Mental', true)], null],
  [
    'names holding the service’s marks and quotes',
    [habit('Read {{tasks}} "now" $&', 'Intellect'), habit('{{habits}}', 'Social')],
    null,
  ],
  [
    'a program',
    [habit('Run', 'Physical')],
    { name: '75 Hard', taskDefinitions: [{ name: 'Read' }, { name: 'Walk {{program}}' }] },
  ],
  ['a program without tasks', [], { name: 'Empty', taskDefinitions: [] }],
])('the service builds the coach prompt the app would: %s', (_name, habits, program) => {
  const context = JSON.parse(JSON.stringify(coachContext(habits, program as never)));
  expect(coachSystemPrompt(context)).toEqual({ prompt: generateSystemPrompt(habits, program as never) });
});
