/*
 * Route entry that renders the shared QuotesScreen without passing it any props.
 */
import React from 'react';

import QuotesScreen from '@/components/motivation/QuotesScreen';

export default function MotivationalQuotes() {
  return <QuotesScreen />;
}
