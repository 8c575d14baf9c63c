/*
 * Route entry that renders the shared SignUpAccountScreen without passing it any props.
 */
import React from 'react';

import SignUpAccountScreen from '@/components/account/SignUpAccountScreen';

export default function Account() {
  return <SignUpAccountScreen />;
}
