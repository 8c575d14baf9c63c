/*
 * Checks the import-direction rule by giving it pairs of importing file and import source. The
 * rule works on path strings alone, so the files named here need not exist. Two tables of rows,
 * one allowed and one refused, are expanded into RuleTester cases at the end, where a few single
 * cases for packages and test files join them.
 */
import path from 'path';

import { RuleTester } from 'eslint';

import rule from './layers';

/**
 * Must be the same folder as the rule's own `ROOT`: a layer is the first segment of a path
 * relative to it, so with another root the files would belong to no layer and the refused rows
 * would report nothing.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * The rule resolves `../` from the importing file's folder, so it needs a full path here.
 */
const at = (file: string) => path.join(ROOT, file);

/**
 * `import` and `export` statements parse only as module code.
 */
const tester = new RuleTester({ languageOptions: { sourceType: 'module' } });

// Every case is written twice: climbing with `../` and through the root alias `@/`, which the
// rule reads as the path it names.
const allowed: [string, string, string][] = [
  ['components/home/Row.tsx', '../../logic/dates', '@/logic/dates'],
  ['screens/contexts/UserContext.tsx', '../../services/store/stateCell', '@/services/store/stateCell'],
  ['services/reminders.ts', '../platform/notifications', '@/platform/notifications'],
  ['logic/home.ts', '../data/skills', '@/data/skills'],
  ['screens/index.tsx', '../components/start/StartScreen', '@/components/start/StartScreen'],
  ['components/ui/Icon.tsx', './AppTheme', '@/components/ui/AppTheme'],
  ['start/laterChunk.ts', '../services/lifting/workoutRecords', '@/services/lifting/workoutRecords'],
  ['start/screenModules.web.ts', '../components/LazyScreen', '@/components/LazyScreen'],
  // The later chunk's door.
  ['services/lifting/loadWorkoutRecords.web.ts', '../../start/laterCode', '@/start/laterCode'],
  ['components/home/loadSortableRows.web.ts', '../../start/laterCode.ts', '@/start/laterCode'],
];
/**
 * Each row holds the file, the two spellings of the import, then the layers the message must name
 * as `from` and `to`. The last is the layer and not always the top folder:
 * `screens/contexts/UserContext` counts as `contexts`.
 */
const upward: [string, string, string, string, string][] = [
  ['logic/home.ts', '../services/reminders', '@/services/reminders', 'logic', 'services'],
  ['services/reminders.ts', '../screens/contexts/UserContext', '@/screens/contexts/UserContext', 'services', 'contexts'],
  ['screens/contexts/UserContext.tsx', '../../components/ui/Icon', '@/components/ui/Icon', 'contexts', 'components'],
  ['platform/log.ts', '../logic/dates', '@/logic/dates', 'platform', 'logic'],
  ['data/themes.ts', '../logic/themes', '@/logic/themes', 'data', 'logic'],
  // start/ is closed but for its door, and the door is not open to every layer.
  ['services/lifting/loadWorkoutRecords.web.ts', '../../start/laterChunk', '@/start/laterChunk', 'services', 'start'],
  ['components/home/HomeScreen.tsx', '../../start/screenModules', '@/start/screenModules', 'components', 'start'],
  ['logic/home.ts', '../start/laterCode', '@/start/laterCode', 'logic', 'start'],
  ['platform/routes.ts', '../start/laterCode', '@/start/laterCode', 'platform', 'start'],
];

// The ten allowed rows give twenty valid cases. Each of the nine refused rows gives four invalid
// ones, since import, re-export, `require()` and `import()` reach the rule's check through
// different visitors. The row whose path ends in `.ts` passes because the extension is stripped
// before the door is looked up.
tester.run('layers', rule, {
  valid: [
    ...allowed.flatMap(([file, relative, alias]) =>
      [relative, alias].map((source) => ({ filename: at(file), code: `import x from '${source}';` })),
    ),
    // Packages that are no platform library, and a name that only starts like the alias.
    { filename: at('components/ui/Icon.tsx'), code: "import React from 'react';\nimport x from '@expo/vector-icons';" },
    // Tests may reach any layer.
    { filename: at('logic/home.test.ts'), code: "import x from '@/services/reminders';" },
  ],
  invalid: [
    ...upward.flatMap(([file, relative, alias, from, to]) =>
      [
        `import x from '${relative}';`,
        `export { x } from '${alias}';`,
        `const x = require('${alias}');`,
        `const x = import('${relative}');`,
      ].map((code) => ({ filename: at(file), code, errors: [{ messageId: 'upward' as const, data: { from, to } }] })),
    ),
    {
      filename: at('components/ui/Icon.tsx'),
      code: "import * as Haptics from 'expo-haptics';",
      errors: [{ messageId: 'platformLib' as const, data: { lib: 'expo-haptics' } }],
    },
  ],
});
