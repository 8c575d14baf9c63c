/*
 * Makes NutritionDashboard the index screen of the nutrition stack, without a wrapper.
 */
import NutritionDashboard from '@/components/nutrition/NutritionDashboard';

export default NutritionDashboard;
