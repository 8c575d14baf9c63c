// Writes assets/contact-sheet.json: every generated picture with its size, for
// a test-only page that lays them out side by side.
import { writeFileSync } from 'fs';
import { join } from 'path';

import { PICTURES } from './manifest';

export function contactSheet(): { path: string; kind: string; name: string; width: number; height: number }[] {
  return PICTURES.map((p) => ({ path: p.path, kind: p.kind, name: p.name, width: p.width, height: p.height }));
}

export function writeContactSheet(root: string): void {
  writeFileSync(join(root, 'assets', 'contact-sheet.json'), JSON.stringify(contactSheet(), null, 1) + '\n');
}
