import React from 'react';

import ProgressScreen from '@/components/progress/ProgressScreen';

/** The habit app's "Progress" tab: skills, charts, ranks and consistency, read from the store. */
export default function Progress() {
  return <ProgressScreen />;
}
