/**
 * The Open Food Facts client: text search and barcode look-up, values per 100 g. It asks
 * the primary base address first and the mirror second, and never fails toward its
 * caller: nothing usable gives an empty list (search) or null (look-up). The `...Result`
 * forms also tell why nothing came: the database answered with no match ("none"), or no
 * address answered at all ("unreachable"), so a screen can say it could not search.
 */
import { round1 } from '@/logic/nutrition';
import { generateFoodItemId } from '@/logic/nutritionFoods';
import { httpFetch } from '@/platform/http';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';
import type { FoodItem } from '@/types/nutrition';

export const FOOD_DB_TIMEOUT_MS = 8000;
const FIELDS = 'product_name,nutriments,code';

export interface FoodDbOptions {
  baseUrls?: readonly string[];
  timeoutMs?: number;
}

export const foodDbUserAgent = () => `Zarn App - iOS/Android - Version 1.0 - ${settings.supportEmail}`;

const defaultBases = () => [settings.foodDbPrimaryUrl, settings.foodDbMirrorUrl].map((b) => b.replace(/\/+$/, ''));

/** A number, or a text holding one; anything else is absent. */
function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The first key present and not zero, divided by its factor; else 0. */
function firstOf(nutriments: Record<string, unknown>, keys: readonly (readonly [string, number])[]): number {
  for (const [key, divisor] of keys) {
    const n = numeric(nutriments[key]);
    if (n !== null && n !== 0) return n / divisor;
  }
  return 0;
}

export function mapOpenFoodFactsProduct(product: unknown): FoodItem | null {
  if (typeof product !== 'object' || product === null) return null;
  const p = product as Record<string, unknown>;
  if (typeof p.product_name !== 'string' || p.product_name === '') return null;
  if (typeof p.nutriments !== 'object' || p.nutriments === null) return null;
  const n = p.nutriments as Record<string, unknown>;
  const energy = firstOf(n, [
    ['energy-kcal_100g', 1],
    ['energy-kcal', 1],
    ['energy_100g', 4.184],
    ['energy', 4.184],
  ]);
  return {
    id: generateFoodItemId('database'),
    name: p.product_name,
    calories: Math.round(energy),
    protein: round1(
      firstOf(n, [
        ['proteins_100g', 1],
        ['proteins', 1],
      ]),
    ),
    carbs: round1(
      firstOf(n, [
        ['carbohydrates_100g', 1],
        ['carbohydrates', 1],
      ]),
    ),
    fat: round1(
      firstOf(n, [
        ['fat_100g', 1],
        ['fat', 1],
      ]),
    ),
    servingSize: 100,
    servingUnit: 'g',
    quantity: 1,
    source: 'database',
    ...(typeof p.code === 'string' && p.code !== '' ? { barcode: p.code } : {}),
  };
}

class RequestFailure extends Error {
  constructor(
    readonly kind: 'timeout' | 'status' | 'other',
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** GETs one address; a body that is not JSON reads as null (an answer without a product). */
async function getJson(url: string, timeoutMs: number): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let response: Response;
    try {
      response = await httpFetch(url, { headers: { 'User-Agent': foodDbUserAgent() }, signal: controller.signal });
    } catch (error) {
      if (timedOut) throw new RequestFailure('timeout', 'timeout');
      throw new RequestFailure('other', error instanceof Error ? error.message : String(error));
    }
    if (response.status < 200 || response.status > 299)
      throw new RequestFailure('status', `HTTP ${response.status}`, response.status);
    try {
      return await response.json();
    } catch {
      if (timedOut) throw new RequestFailure('timeout', 'timeout');
      return null;
    }
  } finally {
    clearTimeout(timer);
  }
}

function logFailure(error: unknown, base: string, last: boolean, what: 'search' | 'barcode') {
  const label = what === 'search' ? 'Open Food Facts' : 'Barcode lookup';
  const f = error instanceof RequestFailure ? error : new RequestFailure('other', String(error));
  if (f.kind === 'timeout') log.warn(`${label} timeout on ${base}, trying next...`);
  else if (f.kind === 'status' && (f.status === 502 || f.status === 503))
    log.warn(`${label} ${f.status} on ${base}, trying next...`);
  else if (last) log.error(what === 'search' ? 'Error searching Open Food Facts:' : 'Error looking up barcode:', f.message || f);
}

/** Why a search or look-up gave what it gave. */
export type FoodDbOutcome = 'found' | 'none' | 'unreachable';

export interface FoodSearchResult {
  foods: FoodItem[];
  outcome: FoodDbOutcome;
}

export interface BarcodeLookupResult {
  food: FoodItem | null;
  outcome: FoodDbOutcome;
}

export async function searchOpenFoodFacts(queryText: string, pageSize = 10, options: FoodDbOptions = {}): Promise<FoodItem[]> {
  return (await searchFoodDatabase(queryText, pageSize, options)).foods;
}

export async function lookupBarcode(barcode: string, options: FoodDbOptions = {}): Promise<FoodItem | null> {
  return (await lookupBarcodeResult(barcode, options)).food;
}

/** The search with its outcome: "unreachable" only when no address gave an answer. */
export async function searchFoodDatabase(
  queryText: string,
  pageSize = 10,
  options: FoodDbOptions = {},
): Promise<FoodSearchResult> {
  const bases = options.baseUrls ?? defaultBases();
  const params = new URLSearchParams({
    search_terms: queryText,
    search_simple: '1',
    action: 'process',
    json: '1',
    page_size: String(pageSize),
    page: '1',
    fields: FIELDS,
  });
  let answered = false;
  for (let i = 0; i < bases.length; i++) {
    try {
      const body = await getJson(`${bases[i]}/cgi/search.pl?${params.toString()}`, options.timeoutMs ?? FOOD_DB_TIMEOUT_MS);
      answered = true;
      const products = (body as { products?: unknown } | null)?.products;
      if (Array.isArray(products)) {
        const foods = products.map(mapOpenFoodFactsProduct).filter((f): f is FoodItem => f !== null && f.calories > 0);
        if (foods.length > 0) return { foods, outcome: 'found' };
      }
    } catch (error) {
      logFailure(error, bases[i], i === bases.length - 1, 'search');
    }
  }
  return { foods: [], outcome: answered ? 'none' : 'unreachable' };
}

/** The look-up with its outcome: "unreachable" only when no address gave an answer. */
export async function lookupBarcodeResult(barcode: string, options: FoodDbOptions = {}): Promise<BarcodeLookupResult> {
  const bases = options.baseUrls ?? defaultBases();
  let answered = false;
  for (let i = 0; i < bases.length; i++) {
    try {
      const url = `${bases[i]}/api/v2/product/${encodeURIComponent(barcode)}?fields=${encodeURIComponent(FIELDS)}`;
      const body = (await getJson(url, options.timeoutMs ?? FOOD_DB_TIMEOUT_MS)) as {
        status?: unknown;
        product?: unknown;
      } | null;
      answered = true;
      if (body?.status === 1 && body.product) {
        const food = mapOpenFoodFactsProduct(body.product);
        if (food) return { food: { ...food, source: 'barcode' }, outcome: 'found' };
      }
    } catch (error) {
      // A product the database does not know comes back as 404: an answer, not an outage.
      if (error instanceof RequestFailure && error.kind === 'status' && error.status === 404) answered = true;
      logFailure(error, bases[i], i === bases.length - 1, 'barcode');
    }
  }
  return { food: null, outcome: answered ? 'none' : 'unreachable' };
}
