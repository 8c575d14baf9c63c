/** The merchandise list made from the build's product pages. */
import { MERCH_IMAGES } from '@/data/images/merch';
import { DEFAULT_MERCH_STORE_URL, type MerchLinks, type MerchProduct } from '@/data/merchProducts';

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
