export {
  DESK_COLUMN_MAX_WIDTH,
  DESK_MIN_WIDTH,
  SIDE_PANE_WIDTH,
  isDeskWidth,
  sidePaneWidth,
} from './deskWidths';
export { appColumnMaxWidth } from './appColumnMaxWidth';
export { useDeskLayout } from './useDeskLayout';
export { DeskPane, DeskPanes } from './DeskPanes';
export type { DeskPaneProps } from './DeskPanes';
export { PhoneColumn } from './PhoneColumn';
