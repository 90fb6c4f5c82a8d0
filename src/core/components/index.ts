export { ScoreSwatch } from './ScoreSwatch';
export type { ScoreSwatchProps } from './ScoreSwatch';
export { FanDot } from './FanDot';
export type { FanDotProps } from './FanDot';
