/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, resetAppState } from '@/test-utils/screens';

compileRouterTest(['(tabs-v2)/motivation']);

/**
 * The modules are required inside the call, so they come from jest's module registry as it stands
 * when the test runs, not once for the whole file. Storage, haptics and LAB_TOOLS are returned
 * together with open, so a test seeds and inspects the same instances that were loaded here.
 */
function load() {
  // Has to be set before the require below. The testing library reads it while loading and would
  // otherwise register its own afterEach, which jest refuses from inside a running test. The
  // afterEach in this file unmounts instead.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const haptics = require('@/platform/haptics') as typeof import('@/platform/haptics');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const { LAB_TOOLS } = require('@/data/labTools') as typeof import('@/data/labTools');
  const stub = (label: string) => {
    const Opened = () => <Text>{label}</Text>;
    return Opened;
  };
  const routes: Record<string, unknown> = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    motivation: require('@/screens/(tabs-v2)/motivation'),
  };
  // Route keys carry no leading slash, so '/coach' becomes 'coach', and its stub shows 'opened
  // coach', the text the tests wait for.
  for (const tool of LAB_TOOLS) routes[tool.route.slice(1)] = stub(`opened ${tool.id}`);
  async function open() {
    const view = testing.renderRouter(routes as never, { initialUrl: '/motivation' });
    mounted.push(view);
    // The view is handed out once this text is on the screen, so callers can query at once. A test
    // that seeds storage must do so before calling open.
    await view.findByText('Vez Odi.');
    return view;
  }
  return { ...testing, haptics, storage, LAB_TOOLS, open };
}

/**
 * open adds its view here before waiting for the text, so afterEach can unmount it even when the
 * test fails halfway.
 */
const mounted: { unmount(): void }[] = [];
beforeEach(resetAppState);
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  jest.useRealTimers();
});

test('a stored "Gallery" is no choice: the list shows, and a tap on the selected toggle does nothing', async () => {
  const app = load();
  // Differs from the accepted 'gallery' in its capital letter alone, so the comparison has to be
  // exact for the list to show.
  await app.storage.setItem('@lab_view_preference', 'Gallery');
  const view = await app.open();
  expect(view.getByTestId('lab-list')).toBeTruthy();
  app.fireEvent.press(view.getByLabelText('List view'));
  expect(app.haptics.hapticsTestCalls()).toEqual([]);
  // Still the seeded value: pressing the selected toggle must not write the current view over it.
  expect(await app.storage.getItem('@lab_view_preference')).toBe('Gallery');
  app.fireEvent.press(view.getByLabelText('Gallery view'));
  expect(view.getByTestId('lab-gallery')).toBeTruthy();
  expect(view.getByTestId('lab-dots').props.children).toHaveLength(10);
  expect(app.haptics.hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
  // The view switches at once but the write finishes later, so this check has to wait while the
  // ones above do not.
  await app.waitFor(async () => expect(await app.storage.getItem('@lab_view_preference')).toBe('gallery'));
});

test('a stored "gallery" opens the gallery, and its first launch button opens the coach like the list row', async () => {
  const app = load();
  await app.storage.setItem('@lab_view_preference', 'gallery');
  const view = await app.open();
  expect(view.getByTestId('lab-gallery')).toBeTruthy();
  app.fireEvent.press(view.getByLabelText('Launch Tool: AI Coach'));
  await view.findByText('opened coach');
  expect(view.getPathname()).toBe('/coach');
});

// Test titles are built while the file loads, before load has run, so the ids are written out by
// hand. A tool added to LAB_TOOLS gets no row test until its id is added here.
test.each(['coach', 'lifting', 'nutrition', 'journal', 'focus', 'breathing', 'affirmations', 'mirror', 'quotes', 'reminders'])(
  'the %s row opens its route',
  async (id) => {
    const app = load();
    const view = await app.open();
    const tool = app.LAB_TOOLS.find((t) => t.id === id)!;
    app.fireEvent.press(view.getByTestId(`lab-row-${id}`));
    await view.findByText(`opened ${id}`);
    expect(view.getPathname()).toBe(tool.route);
  },
);

// A plain Error has the name 'Error', so the second case sets the name a browser gives to a full
// storage, which leads to the more specific message.
test.each<[string, Error, string]>([
  ['a refusal', new Error('disk full'), "Your choice of view couldn't be saved on this device"],
  [
    'a full storage',
    Object.assign(new Error('QuotaExceededError'), { name: 'QuotaExceededError' }),
    "Your device's storage is full, so your choice of view was not saved.",
  ],
])('%s of the view choice keeps the chosen view for this visit, is logged and says so', async (_name, error, said) => {
  const app = load();
  const { alertTestState } = require('@/platform/alert') as typeof import('@/platform/alert');
  const view = await app.open();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Put in place after open, so the screen loads against working storage and it is the write of
  // the new choice that fails.
  const write = jest.spyOn(app.storage, 'setItem').mockRejectedValue(error);
  app.fireEvent.press(view.getByLabelText('Gallery view'));
  expect(view.getByTestId('lab-gallery')).toBeTruthy();
  await app.waitFor(() => expect(errors).toHaveBeenCalledWith('Error saving view preference:', error));
  // Comparing the whole list also proves that a single dialog appeared, while stringContaining
  // leaves room for more text around the sentence.
  await app.waitFor(() =>
    expect(alertTestState().dialogs.map((d) => [d.title, d.message])).toEqual([['Error', expect.stringContaining(said)]]),
  );
  write.mockRestore();
  errors.mockRestore();
});
