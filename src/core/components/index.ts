export { ScoreSwatch } from '../../ui/kit/ScoreSwatch';
export type { ScoreSwatchProps } from '../../ui/kit/ScoreSwatch';
export { FanDot } from '../../ui/kit/FanDot';
export type { FanDotProps } from '../../ui/kit/FanDot';
