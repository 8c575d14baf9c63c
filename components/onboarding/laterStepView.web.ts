import type { ComponentType } from 'react';

import type { LaterStepProps } from './LaterStep';
import { lazyRouteModule } from '@/components/LazyScreen';
import { loadLaterChunk } from '@/start/laterCode';

/**
 * The questionnaire's later steps, from the browser build's later chunk: the opening steps
 * draw from the first bundle, and the chunk, fetched once the intro's text is drawn, is in
 * long before the first chart step. Until it is, the step's place stays empty.
 */
export const LaterStepView = lazyRouteModule(() =>
  loadLaterChunk().then((chunk) => ({ default: chunk.OnboardingLaterStep as ComponentType<object> })),
).default as ComponentType<LaterStepProps>;
