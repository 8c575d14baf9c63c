export { springFromTensionFriction } from '../../platform/springConfig';
