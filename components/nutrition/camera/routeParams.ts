import { paramText } from '@/logic/labParams';

/** The parameters the camera screens pass on: `mealType`, `returnToBuilder` ("true" only) and `existingMealId`, each only when given. */
export type PassedOn = {
  mealType?: string;
  returnToBuilder?: 'true';
  existingMealId?: string;
};

type Raw = Record<string, string | string[] | undefined>;

export function passedOnParams(raw: Raw, { withReturn = true, withMeal = true } = {}): PassedOn {
  const mealType = paramText(raw.mealType);
  const existingMealId = paramText(raw.existingMealId);
  return {
    ...(mealType ? { mealType } : {}),
    ...(withReturn && paramText(raw.returnToBuilder) === 'true' ? { returnToBuilder: 'true' as const } : {}),
    ...(withMeal && existingMealId ? { existingMealId } : {}),
  };
}
