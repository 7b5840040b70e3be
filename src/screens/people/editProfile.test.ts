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
  it.each([
    ['right after registration, even with a screen below', true, true, 'feed'],
    ['with a screen to go back to', false, true, 'back'],
    ['with nothing to go back to', false, false, 'feed'],
  ])('%s', (_, isFirstLogin, canGoBack, way) => {
    const navigation = { canGoBack: () => canGoBack, goBack: jest.fn(), navigate: jest.fn() };
    leaveEditProfile(navigation, isFirstLogin);
    expect(navigation.goBack).toHaveBeenCalledTimes(way === 'back' ? 1 : 0);
    if (way === 'feed') {
      expect(navigation.navigate).toHaveBeenCalledWith('RootStack', { screen: 'FeedStack' });
    }
  });
});
