/*
 * Runs the account form schemas through Formik's own validation helpers, so each row compares the
 * same error object a screen would get. A row names a schema, the values entered and the exact
 * messages expected, with an empty object meaning that the input is accepted.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';
import type { AnyObjectSchema } from 'yup';

import {
  forgotPasswordSchema,
  loginSchema,
  REQUIRED,
  registerSchema,
  setPasswordSchema,
} from './authForms';

// The messages the form shows: Formik keeps the first broken rule per field.
async function messages(schema: AnyObjectSchema, values: object) {
  try {
    // Rejects with all broken rules together, and treats an empty string as a missing value, as
    // Formik does for a real form.
    await validateYupSchema(values, schema);
    return {};
  } catch (error) {
    return yupToFormErrors(error);
  }
}

/**
 * Passes every register rule: ten characters in the number and exactly the six the password needs.
 * Rows spread it and change single fields, so only the changed fields can cause a message.
 */
const valid = { username: 'avocado', mobilenumber: '0123456789', password: 'secret' };

// The username rows mark the edges of the reserved pattern: 'av' has no digit after it, 'xav12'
// does not start with it, and 'AV1234' shows that case is ignored.
describe('account form rules', () => {
  it.each([
    ['login: empty', loginSchema, {}, { mobilenumber: REQUIRED, password: REQUIRED }],
    [
      'login: 9 digits',
      loginSchema,
      { mobilenumber: '012345678', password: 'x' },
      { mobilenumber: 'Invalid mobilenumber' },
    ],
    ['login: any 10 characters', loginSchema, { mobilenumber: 'abcdefghij', password: 'x' }, {}],
    ['register: avocado and xav12 are fine', registerSchema, valid, {}],
    ['register: xav12', registerSchema, { ...valid, username: 'xav12' }, {}],
    ['register: av alone', registerSchema, { ...valid, username: 'av' }, {}],
    [
      'register: av12',
      registerSchema,
      { ...valid, username: 'av12' },
      { username: 'ARVENT ID not allowed' },
    ],
    [
      'register: AV1234',
      registerSchema,
      { ...valid, username: 'AV1234' },
      { username: 'ARVENT ID not allowed' },
    ],
    [
      'register: av12345x',
      registerSchema,
      { ...valid, username: 'av12345x' },
      { username: 'ARVENT ID not allowed' },
    ],
    [
      'register: short password, 11 digits',
      registerSchema,
      { ...valid, password: 'five5', mobilenumber: '01234567890' },
      {
        password: 'Your password should be atleast 6 characters long',
        mobilenumber: 'Invalid mobilenumber',
      },
    ],
    [
      'register: empty',
      registerSchema,
      {},
      { username: REQUIRED, mobilenumber: REQUIRED, password: REQUIRED },
    ],
    [
      'forgot: 9 digits',
      forgotPasswordSchema,
      { mobileNumber: '012345678' },
      { mobileNumber: 'Invalid mobileNumber' },
    ],
    [
      'set password: different',
      setPasswordSchema,
      { password: 'one', changePassword: 'two' },
      { changePassword: 'Both password need to be the same' },
    ],
    ['set password: same', setPasswordSchema, { password: 'one', changePassword: 'one' }, {}],
    [
      'set password: first empty',
      setPasswordSchema,
      { password: '', changePassword: 'two' },
      { password: 'This field is required' },
    ],
  ] as [string, AnyObjectSchema, object, object][])('%s', async (_, schema, values, expected) => {
    // Compares the whole object, so an unexpected message on another field fails the row too.
    expect(await messages(schema, values)).toEqual(expected);
  });
});
