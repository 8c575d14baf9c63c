// Prints the sha256 of the freshly generated pictures at the given manifest paths, as JSON
// (path -> hash). The asset test runs it in a child process: the SVG renderer is a native
// module whose handle would keep a jest worker from exiting.
//   tsx scripts/assets/hashes.ts assets/images/ranks/rank1.png ...
import { createHash } from 'crypto';

import { generatePicture } from './generate';
import { PICTURES } from './manifest';

const out: Record<string, string> = {};
for (const path of process.argv.slice(2)) {
  const picture = PICTURES.find((p) => p.path === path);
  if (!picture) throw new Error(`No picture at ${path}`);
  out[path] = createHash('sha256').update(generatePicture(picture)).digest('hex');
}
process.stdout.write(JSON.stringify(out));
