// The ads SDK has no native side under Jest: inert stand-ins with the library's shape.
const React = require('react');
const { View } = require('react-native');

const BannerAd = (props) => React.createElement(View, { testID: 'ads.banner', unitId: props.unitId });
const ad = () => ({ load: jest.fn(), show: jest.fn(), addAdEventListener: jest.fn(() => jest.fn()), loaded: false });

module.exports = {
  __esModule: true,
  default: () => ({ initialize: jest.fn(async () => []) }),
  BannerAd,
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER', BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER' },
  InterstitialAd: { createForAdRequest: jest.fn(ad) },
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened', CLICKED: 'clicked' },
  TestIds: { BANNER: 'test-banner', INTERSTITIAL: 'test-interstitial' },
};
