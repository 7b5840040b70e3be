/*
 * Holds the validation rules and messages of the account forms, one schema for each form.
 */
import * as yup from 'yup';

export const REQUIRED = 'This field is required';

/**
 * Counts characters without looking at what they are: 9 or 11 fail, any ten pass.
 */
const mobileNumber = (message: string) => yup.string().required(REQUIRED).length(10, message);

export const loginSchema = yup.object({
  mobilenumber: mobileNumber('Invalid mobilenumber'),
  password: yup.string().required(REQUIRED),
});

// User names may not pass for an ID of the reserved scheme: "av" and a digit.
const RESERVED_ID = /^av\d/i;

export const registerSchema = yup.object({
  username: yup
    .string()
    .required(REQUIRED)
    .test('not-reserved-id', 'ARVENT ID not allowed', (value) => !RESERVED_ID.test(value ?? '')),
  mobilenumber: mobileNumber('Invalid mobilenumber'),
  password: yup
    .string()
    .required(REQUIRED)
    .min(6, 'Your password should be atleast 6 characters long'),
});

export const forgotPasswordSchema = yup.object({
  mobileNumber: mobileNumber('Invalid mobileNumber'),
});

/**
 * The repeat is compared only once password is filled. With '' and 'two', only the required
 * message on password appears, not a mismatch as well.
 */
export const setPasswordSchema = yup.object({
  password: yup.string().required(REQUIRED),
  changePassword: yup
    .string()
    .required(REQUIRED)
    .when('password', ([password], field) =>
      password ? field.oneOf([yup.ref('password')], 'Both password need to be the same') : field,
    ),
});
