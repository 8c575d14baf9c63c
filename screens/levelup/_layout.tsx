import { Stack } from 'expo-router';
import React from 'react';
import AppTheme from '../../components/ui/AppTheme';

/** The level-up flow: intro, skills, unlocks, quote, the next-challenge choice and the commitment. */
export default function LevelUpLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.offblack } }} />;
}
