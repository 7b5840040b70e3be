import { type Static, Type } from '@sinclair/typebox';

import { Body, RuledText } from '../http/schemas';
import { rules, type Rule } from '../http/validation';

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

const nullable = (fieldRules: Rule[]) =>
  Type.Optional(Type.Union([RuledText(fieldRules), Type.Null()]));

const name = (property: string) =>
  nullable([rules.isString(property), rules.maxLength(property, 50)]);

export const ProfileFields = Body(
  {
    firstname: name('firstname'),
    middlename: name('middlename'),
    lastname: name('lastname'),
    gender: nullable([rules.isIn('gender', ['male', 'female', 'unspecified'])]),
    dateofbirth: nullable([rules.isString('dateofbirth'), rules.isDate('dateofbirth')]),
  },
  { 'x-rules': [rules.isObject('profile')] },
);

// The app sends every field it holds with each save, unchanged ones too, and
// null for those it does not hold: null changes nothing in the account's
// name and number.
export const ProfileChangesBody = Body({
  username: nullable(USERNAME),
  mobilenumber: nullable(MOBILENUMBER),
  /** The current password: needed to change the mobile number. */
  password: nullable([rules.isString('password')]),
  email: nullable([
    rules.isString('email'),
    rules.maxLength('email', 254),
    rules.matches(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'email must be an email'),
  ]),
  status: nullable([rules.isString('status'), rules.maxLength('status', 280)]),
  profile: Type.Optional(Type.Union([ProfileFields, Type.Null()])),
});

export type ProfileChanges = Static<typeof ProfileChangesBody>;
