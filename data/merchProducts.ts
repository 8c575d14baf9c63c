/**
 * The merchandise page's three products, in the order the page shows them. The product
 * pages are settings of the build, so the list is made from them by `buildMerchProducts` (logic/merchProducts.ts);
 * services/account/merch.ts holds the app's list.
 */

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
