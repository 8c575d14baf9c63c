export { CloseButtonV2 as default, CloseButtonV2 } from './CircleButtons';
export type { CircleButtonV2Props } from './CircleButtons';
