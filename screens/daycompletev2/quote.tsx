/*
 * Last screen of the day-complete stack, rendering the shared ClosingQuote with a straight double
 * quote as its opening mark.
 */
import React from 'react';

import ClosingQuote from '@/components/celebrations/flows/ClosingQuote';

export default function DayCompleteQuote() {
  return <ClosingQuote openingMark={'"'} />;
}
