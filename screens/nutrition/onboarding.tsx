/*
 * Makes NutritionOnboarding the route's screen, a modal with its dismiss gesture turned off.
 */
import NutritionOnboarding from '@/components/nutrition/NutritionOnboarding';

export default NutritionOnboarding;
