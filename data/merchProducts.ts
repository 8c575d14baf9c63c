/**
 * The merchandise page's three products, in the order the page shows them. The product
 * pages are settings of the build, so the list is made from them by `buildMerchProducts`;
 * services/account/merch.ts holds the app's list.
 */
import { MERCH_IMAGES } from './images/merch';

export interface MerchProduct {
  readonly name: string;
  readonly image: number;
  /** The product page in the maker's merchandise store. */
  readonly link: string;
  /** The price text shown under the name. */
  readonly description: string;
}

export interface MerchLinks {
  hoodie: string;
  hat: string;
  shirt: string;
}

export const DEFAULT_MERCH_STORE_URL = 'https://shop.zarn.app';

/** Product pages under a store address, for builds that name only the store. */
export function defaultMerchLinks(storeUrl: string = DEFAULT_MERCH_STORE_URL): MerchLinks {
  const base = storeUrl.replace(/\/+$/, '');
  return {
    hoodie: `${base}/products/embroidered-black-hoodie`,
    hat: `${base}/products/embroidered-hat`,
    shirt: `${base}/products/gym-shirt`,
  };
}

export function buildMerchProducts(links: MerchLinks): readonly MerchProduct[] {
  return Object.freeze([
    { name: 'The Hoodie', image: MERCH_IMAGES.hoodie, description: '$40.00', link: links.hoodie },
    { name: 'The Hat', image: MERCH_IMAGES.hat, description: '$30.00', link: links.hat },
    { name: 'The Gym Shirt', image: MERCH_IMAGES.athleticshirt, description: '$40.00', link: links.shirt },
  ]);
}
