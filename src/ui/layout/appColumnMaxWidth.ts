import { APP_COLUMN_MAX_WIDTH } from '../kit/appColumnWidth';
import { DESK_COLUMN_MAX_WIDTH, isDeskWidth } from './deskWidths';

/** The widest the app's column is in a browser window of this width: a phone's, or the desk's. */
export function appColumnMaxWidth(windowWidth: number): number {
  return isDeskWidth(windowWidth) ? DESK_COLUMN_MAX_WIDTH : APP_COLUMN_MAX_WIDTH;
}
