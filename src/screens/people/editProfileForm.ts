import * as yup from 'yup';

import type { Gender } from '@/models/users/User';

export const EMAIL_MESSAGE = 'Enter a valid e-mail address, like name@example.com';

// A name, one "@", and a domain with at least one dot; no blanks anywhere.
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export const editProfileSchema = yup.object({
  emailid: yup
    .string()
    .nullable()
    .test('email', EMAIL_MESSAGE, (value) => !value || EMAIL_PATTERN.test(value)),
});

export interface EditProfileValues {
  firstname: string;
  lastname: string;
  gender: Gender | undefined;
  emailid: string;
  status: string;
}
