/*
 * Fetches the signed-in user's record through getData, taking no user id.
 */
import type { CurrentUserAnswer } from './answers';
import { getData } from './request';

export const Users = {
  getCurrentLoggedInUserInfo(): Promise<CurrentUserAnswer> {
    return getData<CurrentUserAnswer>('/user/currentlogin');
  },
};
