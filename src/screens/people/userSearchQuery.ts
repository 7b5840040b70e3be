import type { ApiQuery } from '@/services/api/apiQuery';

// First name, last name and user name, any of them holding the text.
export function userSearchQuery(text: string): ApiQuery {
  return {
    or: ['profileFirstname', 'profileLastname', 'username'].map((field) => ({
      field,
      operator: '$cont',
      value: text,
    })),
  };
}
