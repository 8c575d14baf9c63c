/*
 * Route entry that renders the shared merch page with "/" as its home prop.
 */
import React from 'react';

import MerchPage from '@/components/customizations/MerchPage';

export default function Merch() {
  return <MerchPage home="/" />;
}
