/*
 * Runs the food database and food photo clients against small HTTP servers started by the tests,
 * so requests, headers, time-outs and the move to a second address really happen. A test that
 * needs answers starts servers through serve, passes their base addresses in the options, then
 * checks the result and often the requests kept in seen. The hooks set up fetch and silence the
 * console before each test, then undo both and close the servers, so tests share nothing.
 */
import {
  lookupBarcode,
  lookupBarcodeResult,
  mapOpenFoodFactsProduct,
  searchFoodDatabase,
  searchOpenFoodFacts,
} from './foodDatabase';
import { analyzeFoodPhoto, FOOD_PHOTO_SYSTEM_PROMPT, parseFoodPhotoAnswer } from './foodPhoto';
import { restoreFetch, startLocalServer, useNodeFetch, type Handler, type LocalServer } from '@/test-utils/localHttp';

// Small answers of our own, in the shape of the food database's.
const chicken = {
  product_name: 'Chicken',
  code: '123',
  nutriments: { 'energy-kcal_100g': 165, proteins_100g: 12.34, carbohydrates: '0', fat_100g: 3.6 },
};
/**
 * Energy in kilojoules only, so the mapping has to convert: 418.4 / 4.184 = 100 kcal.
 */
const kjOnly = { product_name: 'Bread', nutriments: { energy_100g: 418.4 } };
/**
 * Has a name but no energy: a search drops it, while a barcode lookup keeps it with 0 calories.
 */
const noEnergy = { product_name: 'Water', nutriments: {} };

/**
 * A string body goes out as it is, which lets a test send malformed JSON; anything else is
 * serialised first.
 */
const json = (res: Parameters<Handler>[1], status: number, body: unknown) => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
};

/**
 * Servers are listed as they start, so afterEach can close them even when a test fails halfway.
 */
let servers: LocalServer[] = [];
const serve = async (handler: Handler) => {
  const s = await startLocalServer(handler);
  servers.push(s);
  return s;
};

/**
 * The spies keep expected warnings and errors out of the test output and let tests check the exact
 * messages.
 */
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  useNodeFetch();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  restoreFetch();
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
  jest.restoreAllMocks();
});

describe('food database', () => {
  test('mapping: kilojoules, text numbers, rounding, missing names', () => {
    expect(mapOpenFoodFactsProduct(kjOnly)).toMatchObject({
      calories: 100,
      protein: 0,
      servingSize: 100,
      servingUnit: 'g',
      source: 'database',
    });
    // Protein is rounded to one decimal, 12.34 to 12.3, and the carbohydrates, given as text under
    // a key without _100g, must come out as the number 0.
    expect(mapOpenFoodFactsProduct(chicken)).toMatchObject({ calories: 165, protein: 12.3, carbs: 0, barcode: '123' });
    // An empty name, missing nutriments and a null product each give null instead of a half-filled
    // food.
    expect(mapOpenFoodFactsProduct({ product_name: '', nutriments: {} })).toBeNull();
    expect(mapOpenFoodFactsProduct({ product_name: 'x' })).toBeNull();
    expect(mapOpenFoodFactsProduct(null)).toBeNull();
  });

  test('search sends the query and User-Agent, drops foods without energy, asks the mirror when the primary has nothing', async () => {
    // The primary does answer, but its only product has no energy and is dropped; the empty list
    // that remains is what sends the search to the mirror.
    const primary = await serve((_r, res) => json(res, 200, { products: [noEnergy] }));
    const mirror = await serve((_r, res) => json(res, 200, { products: [noEnergy, chicken, kjOnly] }));
    const foods = await searchOpenFoodFacts('chicken & rice', 10, { baseUrls: [primary.base, mirror.base] });
    expect(foods.map((f) => f.name)).toEqual(['Chicken', 'Bread']);
    // The recorded url is only path and query, so it needs the base to be parsed.
    const url = new URL(primary.seen[0].url, primary.base);
    expect(url.pathname).toBe('/cgi/search.pl');
    expect([...url.searchParams.keys()]).toEqual([
      'search_terms',
      'search_simple',
      'action',
      'json',
      'page_size',
      'page',
      'fields',
    ]);
    // Reading the whole text back shows that the & was encoded; unescaped, it would have ended the
    // parameter after "chicken ".
    expect(url.searchParams.get('search_terms')).toBe('chicken & rice');
    expect(primary.seen[0].headers['user-agent']).toMatch(/^Zarn App - iOS\/Android - Version 1\.0 - .+@.+/);
  });

  test('time-outs, 503s and bad JSON move on to the next address; the last failure is logged', async () => {
    // Never answers, so only the 200 ms timeoutMs below can end this request.
    const slow = await serve(() => undefined);
    const down = await serve((_r, res) => json(res, 503, {}));
    const garbled = await serve((_r, res) => json(res, 200, '{not json'));
    const broken = await serve((_r, res) => json(res, 500, {}));
    expect(
      await searchOpenFoodFacts('x', 10, { baseUrls: [slow.base, down.base, garbled.base, broken.base], timeoutMs: 200 }),
    ).toEqual([]);
    expect(warn).toHaveBeenCalledWith(`Open Food Facts timeout on ${slow.base}, trying next...`);
    expect(warn).toHaveBeenCalledWith(`Open Food Facts 503 on ${down.base}, trying next...`);
    // The last address has no next one to try, so its failure is logged as an error instead of a
    // warning, and exactly once for the whole search.
    expect(error).toHaveBeenCalledWith('Error searching Open Food Facts:', 'HTTP 500');
    expect(error).toHaveBeenCalledTimes(1);
  });

  test('barcode: one percent-encoded path segment, found only on the mirror, zero calories kept', async () => {
    // Status 0 inside an HTTP 200 means the product is not known here, so the mirror is asked as
    // well.
    const primary = await serve((_r, res) => json(res, 200, { status: 0 }));
    const mirror = await serve((_r, res) => json(res, 200, { status: 1, product: noEnergy }));
    // Left unencoded, the / would start another path segment and the ? would start the query.
    const food = await lookupBarcode('12/34?x', { baseUrls: [primary.base, mirror.base] });
    expect(food).toMatchObject({ name: 'Water', calories: 0, source: 'barcode' });
    expect(food!.id).toMatch(/^database_/);
    expect(mirror.seen[0].url).toBe('/api/v2/product/12%2F34%3Fx?fields=product_name%2Cnutriments%2Ccode');
    const none = await serve((_r, res) => json(res, 200, { status: 0 }));
    expect(await lookupBarcode('1', { baseUrls: [none.base, none.base] })).toBeNull();
  });

  /** An address nothing listens on: the request fails as it does with no network. */
  const closedBase = async () => {
    // Starting a server first yields a real port, and closing it leaves that port without a
    // listener. It bypasses serve because it is already closed here and afterEach must not close
    // it again.
    const s = await startLocalServer((_r, res) => json(res, 200, {}));
    await s.close();
    return s.base;
  };

  // One proper answer without a match is enough for 'none', even if the other address failed;
  // 'unreachable' needs every address to fail. Each row's function picks the addresses and their
  // order.
  test.each<[string, (ok: string, closed: string, down: string, empty: string) => string[], string, number]>([
    ['an answer with foods', (ok) => [ok], 'found', 1],
    ['the primary out of reach, the mirror answering', (ok, closed) => [closed, ok], 'found', 1],
    ['an answer without a match', (_ok, _closed, _down, empty) => [empty, empty], 'none', 0],
    ['one address out of reach, the other without a match', (_ok, closed, _down, empty) => [closed, empty], 'none', 0],
    ['no address reachable', (_ok, closed) => [closed, closed], 'unreachable', 0],
    ['every address failing with a server error', (_ok, closed, down) => [down, closed], 'unreachable', 0],
  ])('search outcome with %s', async (_name, pick, outcome, count) => {
    const ok = await serve((_r, res) => json(res, 200, { products: [chicken] }));
    const down = await serve((_r, res) => json(res, 503, {}));
    const empty = await serve((_r, res) => json(res, 200, { products: [] }));
    // closedBase runs after the other servers have started, so none of them can be given the port
    // it has just released.
    const baseUrls = pick(ok.base, await closedBase(), down.base, empty.base);
    const result = await searchFoodDatabase('oatmeal', 10, { baseUrls });
    expect(result.outcome).toBe(outcome);
    expect(result.foods).toHaveLength(count);
  });

  // A 404 counts as an answer that the product is unknown, unlike the 503 in the search table,
  // which counts as a failure.
  test.each<[string, (ok: string, closed: string, missing: string) => string[], string]>([
    ['a known product', (ok) => [ok], 'found'],
    ['a product the database does not know (404)', (_ok, _closed, missing) => [missing, missing], 'none'],
    ['no address reachable', (_ok, closed) => [closed, closed], 'unreachable'],
  ])('barcode outcome with %s', async (_name, pick, outcome) => {
    const ok = await serve((_r, res) => json(res, 200, { status: 1, product: chicken }));
    const missing = await serve((_r, res) => json(res, 404, { status: 0 }));
    const result = await lookupBarcodeResult('123', { baseUrls: pick(ok.base, await closedBase(), missing.base) });
    expect(result.outcome).toBe(outcome);
    expect(result.food === null).toBe(outcome !== 'found');
  });
});

describe('food photo', () => {
  // Calories round to whole numbers (164.5 to 165) and protein to one decimal (30.96 to 31). In
  // the wrong-types row the entries 7, null and [1] are dropped, so four entries give one food.
  test.each([
    [
      'words around the array',
      'Here you go: [{"name":"Rice","calories":164.5,"protein":30.96}] Enjoy!',
      [{ name: 'Rice', calories: 165, protein: 31 }],
    ],
    ['an object around the array', '{"foods": [{"name": "Egg"}]}', [{ name: 'Egg' }]],
    ['no brackets, not an array', '{"name": "Egg"}', []],
    ['an empty array', '[]', []],
    ['an empty answer', '   ', []],
    ['not JSON', '[oops]', []],
    [
      'wrong types: non-finite numbers are 0, sizes at or below 0 are 1, non-text names fall back',
      '[{"name": 5, "calories": "abc", "protein": "12.34", "servingSize": -2, "servingUnit": 3}, 7, null, [1]]',
      [{ name: 'Unknown Food', calories: 0, protein: 12.3, servingSize: 1, servingUnit: 'serving' }],
    ],
    [
      'missing unit and size',
      '[{"name": "Toast"}]',
      [{ name: 'Toast', servingSize: 1, servingUnit: 'serving', quantity: 1, source: 'ai' }],
    ],
  ])('%s', (_name, answer, expected) => {
    const foods = parseFoodPhotoAnswer(answer);
    // The length is checked first because the loop below runs over the expected foods only and
    // would miss extra ones.
    expect(foods).toHaveLength(expected.length);
    expected.forEach((e, i) => expect(foods[i]).toMatchObject(e));
    foods.forEach((f) => expect(f).not.toHaveProperty('confidence'));
  });

  test('goes through the AI service with the photo alone (the prompt is the service’s), and fails when the request fails', async () => {
    // Only this exact path and query gets a food; any other request gets a 404.
    const service = await serve((r, res) =>
      r.url === '/v1/chat/completions?purpose=food-photo'
        ? json(res, 200, { choices: [{ message: { content: '[{"name":"Salad","calories":200}]' } }] })
        : json(res, 404, {}),
    );
    const foods = await analyzeFoodPhoto('QUJD', { baseUrl: service.base, getToken: async () => 'token-1' });
    expect(foods).toEqual([expect.objectContaining({ name: 'Salad', calories: 200, source: 'ai' })]);
    const sent = JSON.parse(service.seen[0].body);
    // Compares the whole message list, so a system message sent along with the photo would fail
    // here.
    expect(sent.messages).toEqual([
      { role: 'user', content: [{ type: 'image_url', image_url: { url: 'data:image/jpeg;base64,QUJD' } }] },
    ]);
    expect(sent.temperature).toBe(0.3);
    expect(sent.purpose).toBe('food-photo');
    expect(service.seen[0].headers.authorization).toBe('Bearer token-1');
    // The prompt is pinned by its line count alone, so adding or removing a line means changing
    // this number.
    expect(FOOD_PHOTO_SYSTEM_PROMPT.split('\n')).toHaveLength(15);

    const failing = await serve((_r, res) => json(res, 500, {}));
    // A failed analysis rejects after logging, so the caller can tell it from a photo without
    // food; a failed search gives an empty list instead.
    await expect(analyzeFoodPhoto('QUJD', { baseUrl: failing.base, getToken: async () => null })).rejects.toThrow();
    expect(error).toHaveBeenCalledWith('Error analyzing food photo:', expect.any(Error));
  });
});
