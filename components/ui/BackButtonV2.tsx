export { BackButtonV2 as default, BackButtonV2 } from './CircleButtons';
export type { CircleButtonV2Props } from './CircleButtons';
