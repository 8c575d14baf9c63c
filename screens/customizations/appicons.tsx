/*
 * Route entry that renders the shared icon picker with its variant fixed to "legacy".
 */
import React from 'react';

import AppIconPicker from '@/components/customizations/AppIconPicker';

export default function AppIcons() {
  return <AppIconPicker variant="legacy" />;
}
