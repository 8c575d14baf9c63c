/** The nutrition components, one name each; the nutrition screens take them from here. */
export { MacroBar, MacroRing } from './MacroGauges';
export { default as NutrientCardsGrid, NutrientCard } from './NutrientCardsGrid';
export { default as MealCard } from './MealCard';
export { default as NutritionCalendar } from './NutritionCalendar';
export { default as NutritionWeekVisualization } from './NutritionWeekVisualization';
export { default as LogMethodModal } from './LogMethodModal';
export { default as NutritionTabBar } from './NutritionTabBar';
export { default as WeightEntryModal } from './WeightEntryModal';
export { default as WeightLineChart } from './WeightLineChart';
export { DateRangeNavigator, WeightDateNavigator, WeightRangeNavigator, WeightViewToggle } from './PeriodNavigators';
export { default as NutrientBarChart } from './NutrientBarChart';
