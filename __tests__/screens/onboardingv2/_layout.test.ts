/*
 * Compares the names in `ONBOARDING_STACK` with the `.tsx` files on disk; a failure lists the
 * names without one.
 */
import fs from 'fs';
import path from 'path';

import { ONBOARDING_STACK } from '@/screens/onboardingv2/_layout';

test('every screen the onboarding stack names has its route file', () => {
  const dir = path.resolve(__dirname, '../../../screens/onboardingv2');
  const missing = ONBOARDING_STACK.map((e) => e.name).filter((name) => !fs.existsSync(path.join(dir, `${name}.tsx`)));
  expect(missing).toEqual([]);
});
