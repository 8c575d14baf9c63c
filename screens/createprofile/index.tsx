/*
 * Route entry that renders the shared CreateProfile component without passing it any props.
 */
import React from 'react';

import CreateProfile from '@/components/challenges/CreateProfile';

export default function CreateProfileScreen() {
  return <CreateProfile />;
}
