// The interstitial's life over the ads library's own JavaScript; native events come as the SDK
// sends them, through the device event emitter.
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { Ads } from './index';

/**
 * The native calls that the tests spy on. The request id links them: the one given at loading
 * returns in showing, in destroying and in the events.
 */
interface InterstitialModule {
  interstitialLoad(requestId: number, unitId: string, options: object): void;
  interstitialShow(requestId: number, unitId: string, options?: object): Promise<void>;
  interstitialDestroy(requestId: number): void;
}
const native = NativeModules.RNGoogleMobileAdsInterstitialModule as InterstitialModule;

/**
 * A timer fires only after the promise callbacks already queued, so awaiting it lets the SDK
 * import and a rejected show run their handlers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Loads an interstitial for `unitId`; `send` delivers an SDK event to it. */
async function interstitial(unitId: string) {
  // Spied on before the ad is requested, because the request id is known only from this call.
  const load = jest.spyOn(native, 'interstitialLoad');
  Ads.showInterstitial(unitId);
  await settle();
  const [requestId] = load.mock.calls[0];
  const send = async (type: string, error?: object) => {
    // The library picks the ad by request id and unit id, so both must match the load call or the
    // event reaches no listener.
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
      adUnitId: unitId,
      requestId,
      body: { type, ...(error && { error }) },
    });
    // Lets whatever the event set off finish, so a test can check the result straight after
    // awaiting send.
    await settle();
  };
  return { requestId, send };
}

// Removes the spies, so the first recorded load in the next test is its own.
afterEach(() => jest.restoreAllMocks());

describe('Ads.showInterstitial', () => {
  it('shows the ad once it has loaded, and destroys it when it is dismissed', async () => {
    const show = jest.spyOn(native, 'interstitialShow');
    const destroy = jest.spyOn(native, 'interstitialDestroy');
    const { requestId, send } = await interstitial('ca-app-pub-1/interstitial');
    await send('loaded');
    expect(show).toHaveBeenCalledWith(requestId, 'ca-app-pub-1/interstitial', expect.any(Object));
    await send('closed');
    expect(destroy).toHaveBeenCalledWith(requestId);
    // Its listeners went with it: a late event shows nothing.
    await send('loaded');
    // Still the one call from the first event, although "loaded" was sent twice.
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('destroys an ad that failed to load', async () => {
    const destroy = jest.spyOn(native, 'interstitialDestroy');
    const { requestId, send } = await interstitial('ca-app-pub-1/other');
    // No show was attempted here; the error event alone has to release the ad.
    await send('error', { code: 'no-fill', message: 'No fill.' });
    expect(destroy).toHaveBeenCalledWith(requestId);
  });

  it('destroys an ad that failed to show', async () => {
    // The ad loads normally, and only the promise from showing fails. No error or closed event
    // follows, so the release must come from the rejection.
    jest.spyOn(native, 'interstitialShow').mockRejectedValue(new Error('activity gone'));
    const destroy = jest.spyOn(native, 'interstitialDestroy');
    const { requestId, send } = await interstitial('ca-app-pub-1/third');
    await send('loaded');
    expect(destroy).toHaveBeenCalledWith(requestId);
  });
});
