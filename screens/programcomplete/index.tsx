/*
 * Reads the `flowType` route parameter, which may be a string, an array or missing, and lets
 * `programCompleteFlowType` reduce it to the value the flow takes.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import ProgramCompleteFlow from '@/components/programcomplete/ProgramCompleteFlow';
import { programCompleteFlowType } from '@/logic/programComplete';

/** `flowType` "completed" (also when missing) or "canceled". */
export default function ProgramComplete() {
  const { flowType } = useLocalSearchParams<{ flowType?: string | string[] }>();
  return <ProgramCompleteFlow flowType={programCompleteFlowType(flowType)} />;
}
