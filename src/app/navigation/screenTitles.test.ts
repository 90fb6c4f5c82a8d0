/*
 * Checks the browser tab's title for routes with a heading, for one without, and for no route at
 * all, where the app's name stands alone.
 */
import { I18n } from '../../ui/i18n';
import { documentTitle } from './screenTitles';

test.each([
  ['AccountLogin', 'Sign in – Digital Tintora Pro'],
  ['ForgotPassword', 'Password recovery – Digital Tintora Pro'],
  ['AccountInfo', 'Account info – Digital Tintora Pro'],
  ['ProfileLog', 'Scan log – Digital Tintora Pro'],
  ['Scan', 'Digital Tintora Pro'],
  [undefined, 'Digital Tintora Pro'],
])('the browser tab of route %p reads %p', (route, title) => {
  expect(documentTitle(new I18n(), route)).toBe(title);
});
