// Drawn on the first screens; loaded before anything shows so they appear at once.
export const pictures = {
  icon: require('../assets/icon.png'),
  splash: require('../assets/splash.png'),
  play: require('../assets/play.png'),
  download: require('../assets/download.png'),
  logo: require('../assets/logo-blue.png'),
};

export const appPictures = Object.values(pictures);
