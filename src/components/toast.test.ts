import Toast from 'react-native-toast-message';

import { describeReason, showResultToast } from './toast';

describe('toast texts', () => {
  const circular: Record<string, unknown> = { statusCode: 409 };
  circular.self = circular;

  it.each([
    ['a text', 'Invalid mobile number or password', 'Invalid mobile number or password'],
    ['a body with a message', { statusCode: 409, message: 'Username taken' }, 'Username taken'],
    ['a body with a list of messages', { message: ['a', { message: 'b' }] }, 'a, b'],
    [
      'a body without a message',
      { statusCode: 409, error: 'Conflict' },
      '{"statusCode":409,"error":"Conflict"}',
    ],
    ['a number', 42, '42'],
    ['a body that cannot be written out', circular, '[object Object]'],
  ])('renders %s readably', (_, reason, text) => {
    expect(describeReason(reason)).toBe(text);
  });

  it.each([
    [{ kind: 'ok' }, 'ok'],
    [{ kind: 'timeout', temporary: true }, 'timeout'],
    [{ kind: 'unauthorized', reason: 'Wrong password' }, 'Wrong password'],
  ])('shows the reason, else the kind, of %j', (result, text) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showResultToast(result);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
    show.mockRestore();
  });
});
