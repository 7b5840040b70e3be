interface Navigation {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: 'RootStack', params: { screen: 'FeedStack' }): void;
}

// Right after registration the way out is the feed; otherwise back, when
// there is somewhere to go back to.
export function leaveEditProfile(navigation: Navigation, isFirstLogin: boolean): void {
  if (!isFirstLogin && navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('RootStack', { screen: 'FeedStack' });
}
