/**
 * The merchandise page, hosted by both the account and the customisation stacks: the
 * three products one at a time with picture and price, and a way to the product's page
 * in the maker's store. Opened by its route it shows the same content anywhere.
 */
import type { Href } from 'expo-router';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { DotsRow, GalleryHeader } from './parts';
import AppTheme from '@/components/ui/AppTheme';
import ImageCarousel from '@/components/ui/ImageCarousel';
import { openURL } from '@/platform/links';
import { log } from '@/platform/log';
import { MERCH_PRODUCTS } from '@/services/account/merch';

/** `home` is where back leads on a page opened by its address. */
export default function MerchPage({ home = '/account' }: { home?: Href }) {
  const { width } = useWindowDimensions();
  // Shared by the carousel and the dots: a swipe or a dot sets it, and the title, price and
  // product link follow from it.
  const [selected, setSelected] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const product = MERCH_PRODUCTS[selected];
  // Until the area has been measured, 400 stands in, so the first render already gives the
  // pictures a height.
  const pageHeight = size.height > 0 ? size.height : 400;

  // Keeps the first layout with a real height and ignores later ones. A pass reporting 0 is
  // skipped, one reporting 520 is stored, and a following 480 changes nothing, so the pictures do
  // not resize after that. The width is not taken from here: it follows the window.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (size.height === 0 && h > 0) setSize({ width: w, height: h });
  };

  // The picture's own size and the carousel's `imageWidth` and `imageHeight` are the same values
  // and must change together: on a 400-wide window both widths are 360. A link that fails to open
  // is only logged, and the page stays as it is.
  return (
    <View style={styles.root} testID="merch-page">
      <GalleryHeader title={product.name} titleTestID="merch-name" backTestID="merch-back" home={home}>
        <Text style={styles.price} testID="merch-price">
          {product.description}
        </Text>
      </GalleryHeader>
      <View style={styles.carouselArea} onLayout={onLayout}>
        <ImageCarousel
          testID="merch-carousel"
          images={MERCH_PRODUCTS.map((row) => (
            <Image
              key={row.name}
              source={row.image}
              accessibilityLabel={row.name}
              style={[styles.picture, { width: width * 0.9, height: pageHeight }]}
              resizeMode="contain"
            />
          ))}
          imageWidth={width * 0.9}
          imageHeight={pageHeight}
          itemWidthPercentage={0.92}
          currentIndex={selected}
          onSwipe={setSelected}
        />
      </View>
      <View style={styles.bottom}>
        <DotsRow count={MERCH_PRODUCTS.length} selected={selected} onSelect={setSelected} label="Product" testID="merch-dots" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View Product"
          testID="merch-view-product"
          style={[styles.button, { width: width * 0.6 }]}
          onPress={() => void openURL(product.link).catch((error) => log.error('Error opening product page:', error))}
        >
          <Text style={styles.buttonText}>View Product</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  price: { ...AppTheme.text.body3, color: AppTheme.colors.lightgray },
  carouselArea: { flex: 1, marginTop: 32, marginBottom: 12 },
  picture: { borderRadius: 12 },
  bottom: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 40 },
  button: {
    marginTop: 12,
    height: 52,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...AppTheme.text.body3, color: AppTheme.colors.offblack },
});
