/**
 * The door through which code outside start/ (services, components) loads what comes with
 * the browser build's later chunk (laterChunk.ts): its drag list, record schemas and the
 * questionnaire's later steps. The
 * rest of start/ is the entry's own and stays closed to the layers (scripts/eslint/layers.js).
 */
export function loadLaterChunk(): Promise<typeof import('./laterChunk')> {
  return import('./laterChunk');
}
