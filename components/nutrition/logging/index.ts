// The food entry and saved-meal components, reached by the logging screens through here.
export { default as ConfidenceBadge, confidenceDisplay } from './ConfidenceBadge';
export { default as FoodEditCard } from './FoodEditCard';
export { default as FoodItemRow } from './FoodItemRow';
export { default as MacroInput } from './MacroInput';
export { default as MacroLine, MACRO_STYLE } from './MacroLine';
export { default as MealTypePicker } from './MealTypePicker';
export { default as QuantitySelector } from './QuantitySelector';
export { default as QuickAddSection } from './QuickAddSection';
export { default as RunningTotalsBar } from './RunningTotalsBar';
export { default as SavedMealCard } from './SavedMealCard';
export { default as SaveMealModal } from './SaveMealModal';
