/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The photo analysis in the app's stores, against our AI service (server/, its own
 * process) in front of a stand-in provider, all on 127.0.0.1.
 */
import { settings } from '@/platform/settings';
import * as foodPhoto from '@/services/nutrition/foodPhoto';
import { startAiService, STAND_IN_KEY, type AiService } from '@/test-utils/aiService';
import { cameraFake, type CameraFake } from '@/test-utils/fakeCamera';
import { useNodeFetch } from '@/test-utils/localHttp';
import { loadNutritionCameraApp } from '@/test-utils/nutritionCameraApp';
import { resetAppState } from '@/test-utils/screens';

// The factories load their fakes with `require`, because Jest moves these calls above the imports,
// where an imported name could not be used yet.
jest.mock('expo-camera', () => require('@/test-utils/fakeCamera').fakeExpoCamera());
jest.mock('expo-image-picker', () => require('@/test-utils/fakeCamera').fakeImagePicker());
jest.mock('expo-image-manipulator', () => require('@/test-utils/fakeCamera').fakeImageManipulator());

let ai: AiService;
beforeAll(async () => {
  // A short provider limit lets the test with the hanging provider reach its failure in about 1.5
  // s.
  ai = await startAiService({ providerTimeoutMs: 1500 });
});
afterAll(() => ai.stop());

// One app per file: each test starts from the app's first state (resetAppState) with the
// service addresses set in place, as the settings are read once when the app loads.
const app = loadNutritionCameraApp();
const camera: CameraFake = cameraFake();
beforeEach(async () => {
  await resetAppState();
  // Restored by `restoreAllMocks` after each test, so an address replaced by one test does not
  // reach the next.
  jest.replaceProperty(settings, 'aiServerUrl', ai.url);
  // Emptied in place, so the service object keeps the same two arrays and no request or scripted
  // reply carries over.
  ai.received.length = 0;
  ai.replies.length = 0;
  camera.reset();
  // Permission is already granted, so the tests start at the camera and not at the permission
  // view.
  camera.permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  useNodeFetch();
  for (const k of ['log', 'warn', 'error'] as const) jest.spyOn(console, k).mockImplementation(() => undefined);
});
afterEach(() => {
  // The screens come down first, while the fake clock, the replaced address and the silenced
  // console are still in force.
  app.unmountAll();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const slow = { timeout: 15000 };

/** Opens the camera, takes a picture, and waits for the analysis screen. */
async function photographed(query = '') {
  await app.signIn();
  // The text the fake encoder will return. Tests look for this same value in the request to the
  // provider and in the photo slot.
  camera.nextEncoding = 'cGhvdG8=';
  const view = await app.open(`/nutrition/photo-capture${query}`);
  await view.findByText('Scan food');
  await app.act(async () => app.fireEvent.press(view.getByLabelText('Take photo')));
  return view;
}

test('from the shutter to the meal builder: the photo reaches the provider and the foods reach the builder', async () => {
  // The reply wraps its JSON in a sentence, so the array has to be found inside the text. The
  // first item has no name, carbs or size and an empty unit, which tries the defaults; the second
  // is complete and has an extra field.
  ai.replies.push(
    'Here you go: [{"calories": 180.6, "protein": 3.04, "servingUnit": ""}, {"name": "Apple", "calories": 95, "carbs": 25, "servingSize": 1, "servingUnit": "piece", "confidence": "high"}]',
  );
  const view = await photographed('?mealType=dinner&existingMealId=meal_7');
  const params = await app.landedOn(view, 'meal-builder');
  expect(params).toMatchObject({ mealType: 'dinner', source: 'ai', existingMealId: 'meal_7' });
  expect(params).not.toHaveProperty('noFoodsDetected');
  const foods = JSON.parse(params.foods);
  expect(foods.map((f: { name: string }) => f.name)).toEqual(['Unknown Food', 'Apple']);
  // 180.6 calories round to 181 and 3.04 g of protein to 3. The missing carbs become 0, and the
  // serving falls back to 1 `serving`.
  expect(foods[0]).toMatchObject({
    calories: 181,
    protein: 3,
    carbs: 0,
    servingSize: 1,
    servingUnit: 'serving',
    quantity: 1,
    source: 'ai',
  });
  // The provider's `confidence` is not passed on with the foods.
  expect(foods.every((f: object) => !('confidence' in f))).toBe(true);

  const [request] = ai.received;
  expect(request.headers.authorization).toBe(`Bearer ${STAND_IN_KEY}`);
  // The photo goes out inline as a data URL in the second message, holding the encoder's text
  // unchanged.
  expect(JSON.stringify(request.body.messages[1].content)).toContain('"url":"data:image/jpeg;base64,cGhvdG8="');
  expect(app.doors.hapticsTestCalls().at(-1)).toEqual({ kind: 'notification', type: 'success' });
  // The builder shows the photo and empties the slot itself.
  expect(app.store().pendingPhotoBase64).toBe('cGhvdG8=');
});

test('nothing recognised: the builder opens with no foods and says so; no haptic', async () => {
  ai.replies.push('I cannot see any food here.');
  const view = await photographed('?mealType=lunch');
  const params = await app.landedOn(view, 'meal-builder');
  // Compared as a whole, so no other param may appear. Route params are text, hence `'[]'` and
  // `'true'` as strings.
  expect(params).toEqual({ foods: '[]', mealType: 'lunch', source: 'ai', noFoodsDetected: 'true' });
  // The shutter gives an impact haptic of its own, so only notifications are looked at.
  expect(app.doors.hapticsTestCalls().filter((h) => h.kind === 'notification')).toEqual([]);
});

// The second address is a well-formed URL, so checking that it parses is not enough; its scheme
// has to be one for the web.
test.each([
  ['no address', undefined],
  ['an address that is no web address', 'ftp://ai.example.com'],
])(
  'without a usable service address (%s) it says photo analysis is not set up, sends nothing and offers the ways without it',
  async (_label, url) => {
    // Overrides the address set before each test. It works after loading because the value is
    // replaced on the settings object itself.
    jest.replaceProperty(settings, 'aiServerUrl', url);
    const view = await photographed('?mealType=lunch');
    await view.findByText('Photo analysis is not set up');
    expect(view.queryByText('Failed to analyze photo. Please try again.')).toBeNull();
    // Trying again cannot help without an address, so that button is left out and the food search
    // is offered instead.
    expect(view.queryByText('Try Again')).toBeNull();
    expect(ai.received).toHaveLength(0);
    app.fireEvent.press(view.getByText('Search Foods'));
    expect(await app.landedOn(view, 'food-search')).toEqual({ mealType: 'lunch' });
    // Leaving by the search empties the slot, so the photo does not wait there for a later
    // analysis.
    expect(app.store().pendingPhotoBase64).toBeNull();
  },
);

test('an empty slot fails at once without a request', async () => {
  await app.signIn();
  // Opened directly and not through the camera, so no photo was ever put in the slot.
  const view = await app.open('/nutrition/photo-analyzing');
  await view.findByText('No photo to analyze. Please try again.');
  expect(view.getByText('Something went wrong')).toBeTruthy();
  expect(ai.received).toHaveLength(0);
});

test('a provider that does not answer in time: the failure view; "Try Again" empties the slot and opens a new camera with the meal type only', async () => {
  ai.replies.push('hang');
  const view = await photographed('?mealType=snack&existingMealId=meal_3');
  // The wait has to outlast the provider limit of 1.5 s, hence the longer timeout.
  await view.findByText('Failed to analyze photo. Please try again.', {}, slow);
  expect(console.error).toHaveBeenCalledWith('Error analyzing photo:', expect.objectContaining({ kind: 'timeout' }));
  expect(view.queryByTestId('photo-thumbnail')).toBeNull();
  app.fireEvent.press(view.getByText('Try Again'));
  await view.findByText('Scan food');
  expect(view.getPathname()).toBe('/nutrition/photo-capture');
  expect(app.store().pendingPhotoBase64).toBeNull();
  // The new camera was opened with the meal type alone: the next analysis passes no meal id.
  camera.nextEncoding = 'YWdhaW4=';
  ai.replies.push('[]');
  await app.act(async () => app.fireEvent.press(view.getByLabelText('Take photo')));
  // The full comparison shows that `meal_3` is gone: after a retry the foods are no longer tied to
  // the meal the first camera was opened for.
  expect(await app.landedOn(view, 'meal-builder')).toEqual({
    foods: '[]',
    mealType: 'snack',
    source: 'ai',
    noFoodsDetected: 'true',
  });
});

test('a slow analysis offers a way out after 15 s; "Cancel" returns to the camera with the slot empty, and the late answer opens nothing', async () => {
  await app.signIn();
  camera.nextEncoding = 'c2xvdw==';
  // The answer is due 20 s after the request, 5 s later than the point at which the screen offers
  // a way out.
  ai.replies.push({ delayMs: 20000, content: '[{"name":"Toast","calories":120}]' });
  // The spy still calls the real function; it is there to reach the promise the screen is waiting
  // on.
  const analysis = jest.spyOn(foodPhoto, 'analyzeFoodPhoto');
  const view = await app.open('/nutrition/photo-capture?mealType=breakfast', { fakeClock: true });
  await app.act(async () => void (await jest.advanceTimersByTimeAsync(10)));
  await app.act(async () => app.fireEvent.press(view.getByLabelText('Take photo')));
  await app.act(async () => void (await jest.advanceTimersByTimeAsync(10)));
  expect(view.getByText('Analyzing your meal...')).toBeTruthy();
  expect(view.getByTestId('photo-thumbnail').props.source).toEqual({ uri: 'data:image/jpeg;base64,c2xvdw==' });
  expect(view.queryByText('Try Again')).toBeNull();
  // The request reaches the stand-in, which holds its answer on the test's clock.
  for (let i = 0; i < 200 && ai.received.length === 0; i++) await new Promise((r) => setImmediate(r));
  expect(ai.received).toHaveLength(1);

  // Reaches the 15 s mark while the answer is still 5 s away.
  await app.act(async () => void (await jest.advanceTimersByTimeAsync(15000)));
  expect(view.getByText('Taking longer than expected...')).toBeTruthy();
  expect(view.getByText('This is taking a while. You can wait or try again.')).toBeTruthy();
  app.fireEvent.press(view.getByText('Cancel'));
  expect(view.getPathname()).toBe('/nutrition/photo-capture');
  expect(app.store().pendingPhotoBase64).toBeNull();

  // The stand-in answers on the test's clock; the screen's own handler of that answer
  // runs before this await resumes, as it subscribed to the analysis first.
  await app.act(async () => void (await jest.advanceTimersByTimeAsync(5000)));
  // Cancelling did not start a second analysis, so the first result is the one to wait for.
  expect(analysis).toHaveBeenCalledTimes(1);
  const late: Awaited<ReturnType<typeof foodPhoto.analyzeFoodPhoto>> = await app.act(async () => analysis.mock.results[0].value);
  expect(late.map((f) => f.name)).toEqual(['Toast']);
  // The late foods did arrive, as the line above shows, and still cause no navigation.
  expect(view.getPathname()).toBe('/nutrition/photo-capture');
  expect(view.queryByTestId('stand-in-meal-builder')).toBeNull();
});
