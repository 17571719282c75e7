// The navigation bar library's own JavaScript, down to its native module.
const nativeBar = (globalThis as unknown as { expo: { modules: Record<string, { setStyle(style: string): Promise<void> }> } })
  .expo.modules.ExpoNavigationBar;

describe('the navigation bar buttons on Android', () => {
  it('are light on the splash brand-coloured bar, and dark on the white bar of every other screen', () => {
    const setStyle = jest.spyOn(nativeBar, 'setStyle');
    // Loaded after the spy: the library takes hold of its native module when it is first loaded.
    const { MyUtils } = require('@/core/utils/util') as typeof import('@/core/utils/util');
    MyUtils.splashScreen();
    MyUtils.allScreen();
    // The native side draws "dark" as dark buttons on a light bar.
    expect(setStyle.mock.calls).toEqual([['light'], ['dark']]);
  });
});
