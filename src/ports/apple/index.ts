import { createStandInApple } from './standIn';

export type * from './types';

export const apple = createStandInApple();

export default apple;
