import NutritionHistoryScreen from '../../components/nutrition/NutritionHistoryScreen';

export default NutritionHistoryScreen;
