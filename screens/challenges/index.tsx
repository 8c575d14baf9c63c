import { Redirect } from 'expo-router';
import React from 'react';

/**
 * The bare address "/challenges" resolves to this route, not to the Challenges tab that
 * shares it; the browser's history reaches it that way (Back from a detail opened by a
 * reload), as does a typed address. The tab takes its place, with its tab bar.
 */
export default function ChallengesIndex() {
  return <Redirect href="/(tabs-v2)/challenges" />;
}
