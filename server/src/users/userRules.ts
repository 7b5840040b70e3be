import { rules, type BodyShape } from '../http/validation';

// The account screens' rules, plus the limits a stored record needs.
export const USERNAME = [
  rules.isString('username'),
  rules.isNotEmpty('username'),
  rules.maxLength('username', 30),
  rules.matches(/^[\p{L}\p{N}._-]+$/u, "username may hold only letters, digits, '.', '_' and '-'"),
  // The user-ID scheme reserves "av" followed by a digit.
  rules.notMatches(/^av\d/i, 'ARVENT ID not allowed'),
];

export const MOBILENUMBER = [
  rules.isString('mobilenumber'),
  rules.isNotEmpty('mobilenumber'),
  rules.matches(/^\d{10}$/, 'Invalid mobilenumber'),
];

export const PASSWORD = [
  rules.isString('password'),
  rules.isNotEmpty('password'),
  rules.minLength(6, 'Your password should be atleast 6 characters long'),
  rules.maxLength('password', 128),
];

const name = (property: string) => ({
  rules: [rules.isString(property), rules.maxLength(property, 50)],
  optional: true,
});

export const PROFILE_CHANGES: BodyShape = {
  username: { rules: USERNAME, optional: true },
  mobilenumber: { rules: MOBILENUMBER, optional: true },
  email: {
    rules: [
      rules.isString('email'),
      rules.maxLength('email', 254),
      rules.matches(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'email must be an email'),
    ],
    optional: true,
  },
  status: { rules: [rules.isString('status'), rules.maxLength('status', 280)], optional: true },
  profile: { rules: [rules.isObject('profile')], optional: true },
  /** The current password: needed to change the mobile number. */
  password: { rules: [rules.isString('password')], optional: true },
};

export const PROFILE_FIELDS: BodyShape = {
  firstname: name('firstname'),
  middlename: name('middlename'),
  lastname: name('lastname'),
  gender: { rules: [rules.isIn('gender', ['male', 'female', 'unspecified'])], optional: true },
  dateofbirth: {
    rules: [rules.isString('dateofbirth'), rules.isDate('dateofbirth')],
    optional: true,
  },
};
