/*
 * Makes PhotoCaptureScreen the route's screen; the layout slides it up as a modal.
 */
import PhotoCaptureScreen from '@/components/nutrition/camera/PhotoCaptureScreen';

export default PhotoCaptureScreen;
