/*
 * Shows the shared content screen with `/settingsv2` as its home path.
 */
import React from 'react';

import ContentScreen from '@/components/legacy/ContentScreen';

export default function Content() {
  return <ContentScreen home="/settingsv2" />;
}
