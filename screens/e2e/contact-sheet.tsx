/*
 * Draws the artwork of several image modules as labelled rows of small tiles, one section per
 * kind. Each module is walked down to its image sources, and one set of already listed sources is
 * shared by the sections during a render. A source used by two modules therefore appears, and is
 * counted, under the earlier kind in KINDS.
 */
import { Redirect } from 'expo-router';
import React from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import * as appIcons from '@/data/images/appIcons';
import * as backgrounds from '@/data/images/backgrounds';
import * as challenges from '@/data/images/challenges';
import * as legacy from '@/data/images/legacy';
import * as merch from '@/data/images/merch';
import * as onboarding from '@/data/images/onboarding';
import * as pictograms from '@/data/images/pictograms';
import * as ranks from '@/data/images/ranks';
import * as themeHeroes from '@/data/images/themeHeroes';
import * as tools from '@/data/images/tools';
import * as wallpapers from '@/data/images/wallpapers';

// Full-screen scenes first, as phone-shaped tiles large enough to judge their light and gradients.
const KINDS = { wallpapers, backgrounds, ranks, themeHeroes, challenges, appIcons, tools, pictograms, onboarding, legacy, merch };
/**
 * These names must match keys of KINDS, since the lookup uses the section's kind; a kind not
 * listed here gets the small square tile.
 */
const SCENE_KINDS = new Set(['wallpapers', 'backgrounds']);
const SCENE_TILE = { width: 120, height: 260 };

/** Every picture an image module refers to, by kind, each once. */
function picturesOf(value: unknown, seen: Set<unknown>, out: unknown[]): unknown[] {
  // Must come before the object checks: typeof null is 'object', and the 'uri' in test would throw
  // on it.
  if (value == null) return out;
  // A number, a string or an object with a uri is a leaf; other objects and arrays are containers.
  // For example { a: 5, b: [5, 7] } yields [5, 7], the second 5 being already seen.
  if (typeof value === 'number' || typeof value === 'string' || (typeof value === 'object' && 'uri' in (value as object))) {
    // The set compares objects by identity, so two separate objects with the same uri both count.
    if (!seen.has(value)) {
      seen.add(value);
      out.push(value);
    }
  } else if (typeof value === 'object') {
    // The recursion passes on the same set and array, so nested finds land in one list in property
    // order. Containers are not remembered, so the data must not contain cycles.
    for (const v of Object.values(value as object)) picturesOf(v, seen, out);
  }
  return out;
}

/** Test-only contact sheet of the generated artwork; builds without EXPO_PUBLIC_E2E skip it. */
export default function ContactSheetPage() {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return <Redirect href="/" />;
  // Made anew on each render; a set kept between renders would leave the sections empty the second
  // time.
  const seen = new Set<unknown>();
  return (
    <ScrollView style={{ flex: 1, backgroundColor: AppTheme.colors.offblack }} testID="contact-sheet">
      {Object.entries(KINDS).map(([kind, mod]) => {
        const pictures = picturesOf(mod, seen, []);
        const tile = SCENE_KINDS.has(kind) ? SCENE_TILE : { width: 44, height: 44 };
        return (
          <View key={kind} style={{ padding: 8 }} testID={`contact-sheet-${kind}`}>
            <Text style={AppTheme.text.body5}>{`${kind} (${pictures.length})`}</Text>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4 }}>
              {pictures.map((source, i) => (
                <Image
                  key={i}
                  source={source as number}
                  style={tile}
                  resizeMode={SCENE_KINDS.has(kind) ? 'cover' : 'contain'}
                  testID="contact-sheet-image"
                />
              ))}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}
