export { PigmentResultPanel } from './PigmentResultPanel';
export type { PigmentResultPanelProps } from './PigmentResultPanel';
