/*
 * Makes PhotoAnalyzingScreen the route's screen, a fading modal with its gesture turned off.
 */
import PhotoAnalyzingScreen from '@/components/nutrition/camera/PhotoAnalyzingScreen';

export default PhotoAnalyzingScreen;
