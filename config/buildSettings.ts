// The maker's fixed values. The ad units are the advertising service's published sample
// units, so a build made from this tree never serves live ads.
export const buildSettings = {
  googlePackageName: 'com.pocketlore.app',
  appleAppID: '1673209854',
  twitterUrl: 'https://twitter.com/pocketlore',
  vkUrl: 'https://vk.com/pocketlore',
  // The web app's home: a card shared from a phone carries its address there too.
  webSite: 'https://pocketlore.app',
  adUnits: {
    ios: {
      interstitial: 'ca-app-pub-3940256099942544/4411468910',
      banner: 'ca-app-pub-3940256099942544/2934735716',
    },
    android: {
      interstitial: 'ca-app-pub-3940256099942544/1033173712',
      banner: 'ca-app-pub-3940256099942544/6300978111',
    },
  },
  testDeviceId: '3F2A9C1B7D5E0864',
} as const;
