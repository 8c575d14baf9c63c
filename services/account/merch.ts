/** The app's merchandise list, made from the build's product pages. */
import { type MerchProduct } from '@/data/merchProducts';
import { buildMerchProducts, defaultMerchLinks } from '@/logic/merchProducts';
import { settings } from '@/platform/settings';

const fallback = defaultMerchLinks(settings.merchUrl);

export const MERCH_PRODUCTS: readonly MerchProduct[] = buildMerchProducts({
  hoodie: settings.merchHoodieUrl ?? fallback.hoodie,
  hat: settings.merchHatUrl ?? fallback.hat,
  shirt: settings.merchShirtUrl ?? fallback.shirt,
});
