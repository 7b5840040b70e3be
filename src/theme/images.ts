const sources = {
  logo: require('../../assets/logo.png'),
  registerScreenBackground: require('../../assets/backgroundImage.png'),
  maleAvatar: require('../../assets/avatar/male-avatar-01.png'),
  chatIcon: require('../../assets/chat.png'),
  feedSwitch: require('../../assets/feed-switch.png'),
};

// The bundler turns each picture into an asset id, a valid image source.
export const images: { readonly [Name in keyof typeof sources]: number } = sources;
