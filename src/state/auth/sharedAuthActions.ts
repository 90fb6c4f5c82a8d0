/**
 * Type strings that every account form's sub-state receives together: the recovery form's success
 * modal and its closing, and the user pool's attempt limit.
 */
export const SHOW_MODAL = 'SHOW_MODAL';
export const HIDE_MODAL = 'HIDE_MODAL';
export const LIMIT_EXCEED = 'LIMIT_EXCEED';

export interface ShowModalAction {
  type: typeof SHOW_MODAL;
  modalType: string;
}

export interface HideModalAction {
  type: typeof HIDE_MODAL;
}

export interface LimitExceedAction {
  type: typeof LIMIT_EXCEED;
}

export type SharedAuthAction = ShowModalAction | HideModalAction | LimitExceedAction;

export function showModal(modalType: string): ShowModalAction {
  return { type: SHOW_MODAL, modalType };
}

export function hideModal(): HideModalAction {
  return { type: HIDE_MODAL };
}

/** The user pool refused a request for too many attempts; running requests have ended. */
export function limitExceeded(): LimitExceedAction {
  return { type: LIMIT_EXCEED };
}
