/* eslint-disable @typescript-eslint/no-require-imports -- each route module loads inside its own test */
/** The route components carry the names the rest of the code and its readers know them by. */
test.each([
  ['evolvev2/index', 'EvolveV2'],
  ['evolvev2/unlocks', 'UnlocksV2'],
  ['journal/history', 'JournalHistoryScreen'],
  ['journal/entry', 'JournalEntryScreen'],
  ['nutrition/history', 'HistoryScreen'],
  ['(tabs)/customization', 'Customization'],
  ['(tabs-v2)/_layout', 'TabLayout'],
])('the route %s is %s', (route, name) => {
  const module = require(`@/screens/${route}`) as { default: { name: string } };
  expect(module.default.name).toBe(name);
});

test('the vision board pictures are keyed vision0 to vision13', () => {
  const { VisionImages } = require('@/data/images/legacy') as { VisionImages: Record<string, number> };
  expect(Object.keys(VisionImages)).toEqual(Array.from({ length: 14 }, (_, n) => `vision${n}`));
});
