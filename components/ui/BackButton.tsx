export { BackButton as default, BackButton } from './CircleButtons';
export type { BackButtonProps } from './CircleButtons';
