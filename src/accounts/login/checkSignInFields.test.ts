/*
 * Checks the sign-in field check against a fresh store for each case, so no messages carry over
 * between them. An incomplete form must publish its results in two places, above the form and
 * under the fields, while a complete one must empty both.
 */
import { ConfigStore } from '../../state';
import { checkSignInFields } from './checkSignInFields';

/**
 * A passed rule still carries its message text; only isValid tells it from a failed one.
 */
const passed = (msg: string) => ({ isValid: true, msg });
const failed = (msg: string) => ({ isValid: false, msg });
const EMAIL = 'Email is required';
const PASSWORD = 'Password is required';

describe('checkSignInFields', () => {
  test.each([
    [
      'both fields empty',
      { username: null, password: '' },
      { email: [failed(EMAIL)], password: [failed(PASSWORD)] },
    ],
    [
      'the password empty',
      { username: 'ana', password: null },
      { email: [passed(EMAIL)], password: [failed(PASSWORD)] },
    ],
    [
      'the user name empty',
      { username: '', password: 'pw' },
      { email: [failed(EMAIL)], password: [passed(PASSWORD)] },
    ],
  ])('%s: the lists are published as they are, passed lines included', (_case, form, lists) => {
    // With "ana" and no password, the email list holds a passed line and the password list a
    // failed one, and both reach the store.
    const store = new ConfigStore().getStore();
    expect(store.dispatch(checkSignInFields(form))).toBe(false);
    expect(store.getState().auth.login).toMatchObject({
      errors: lists,
      autherrors: { authemail: lists.email, authpassword: lists.password },
    });
  });

  test('a complete form empties the messages of an earlier request', () => {
    const store = new ConfigStore().getStore();
    store.dispatch(checkSignInFields({ username: null, password: null }));
    // A single blank satisfies the required rule here: the check itself does not trim, which is
    // left to whoever fills in the form.
    expect(store.dispatch(checkSignInFields({ username: ' ', password: 'pw' }))).toBe(true);
    expect(store.getState().auth.login).toMatchObject({
      errors: { email: [], password: [] },
      autherrors: { authemail: [], authpassword: [] },
    });
  });
});
