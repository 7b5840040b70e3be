/*
 * Checks two rules of profile editing without rendering anything: which texts the e-mail pattern
 * accepts, and which way leaveEditProfile goes for a given stack position and first-login mark.
 */
import { EMAIL_PATTERN } from './editProfileForm';
import { leaveEditProfile } from './leaveEditProfile';

describe('the e-mail rule', () => {
  it.each([
    ['ann@example.com', true],
    ['ann.lee+news@mail.example.co', true],
    ['ann@example', false],
    ['ann@@example.com', false],
    ['ann example@mail.com', false],
    ['@example.com', false],
    ['ann@.com', false],
    ['ann@example.', false],
  ])('%s is %s', (text, valid) => {
    expect(EMAIL_PATTERN.test(text)).toBe(valid);
  });
});

describe('leaving profile editing', () => {
  // The number is the position in the stack, so 1 means a screen lies below. In the first row the
  // mark outweighs it: index 1 would allow going back, yet the way is the feed.
  it.each([
    ['right after registration, even with a screen below', true, 1, 'feed'],
    ['opened from a profile screen', false, 1, 'back'],
    ['as the first screen of the profile tab', false, 0, 'feed'],
  ])('%s', (_, isFirstLogin, index, way) => {
    const navigation = {
      getState: () => ({ index }),
      goBack: jest.fn(),
      navigate: jest.fn(),
      reset: jest.fn(),
    };
    leaveEditProfile(navigation, isFirstLogin);
    expect(navigation.goBack).toHaveBeenCalledTimes(way === 'back' ? 1 : 0);
    if (way === 'feed') {
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MyProfile' }] });
      expect(navigation.navigate).toHaveBeenCalledWith('RootStack', { screen: 'FeedStack' });
    }
  });
});
