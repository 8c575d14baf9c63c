import React from 'react';

import HomeScreen from '@/components/home/HomeScreen';

/** The home tab: the hero, the day's habits or program tasks, and the home sections around them. */
export default function Index() {
  return <HomeScreen />;
}

export { Index };
