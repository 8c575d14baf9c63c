/** Writes the app's prompt texts into the AI service (server/src/prompts.js). */
import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { AI_PROMPTS_FILE, aiPromptsModule } from '../services/aiPrompts';

const file = join(__dirname, '..', AI_PROMPTS_FILE);
const next = aiPromptsModule();
let current = '';
try {
  current = readFileSync(file, 'utf8');
} catch {
  current = '';
}
writeFileSync(file, next);
console.log(next === current ? `${AI_PROMPTS_FILE} already up to date` : `${AI_PROMPTS_FILE} updated`);
