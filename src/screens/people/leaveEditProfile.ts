interface Navigation {
  getState(): { index: number } | undefined;
  goBack(): void;
  navigate(name: 'RootStack', params: { screen: 'FeedStack' }): void;
  reset(state: { index: number; routes: { name: 'MyProfile' }[] }): void;
}

// Right after registration the way out is the feed; otherwise back to the
// profile screen below, when editing was opened from one. Leaving for the
// feed leaves the profile tab on the own profile: an editing screen left in
// its history would come back later with the values it was opened with, and
// save them.
export function leaveEditProfile(navigation: Navigation, isFirstLogin: boolean): void {
  if (!isFirstLogin && (navigation.getState()?.index ?? 0) > 0) {
    navigation.goBack();
    return;
  }
  navigation.reset({ index: 0, routes: [{ name: 'MyProfile' }] });
  navigation.navigate('RootStack', { screen: 'FeedStack' });
}
