/*
 * Makes BarcodeScannerScreen the route's screen; the layout slides it up as a modal.
 */
import BarcodeScannerScreen from '@/components/nutrition/camera/BarcodeScannerScreen';

export default BarcodeScannerScreen;
