import { loadAsync } from 'expo-font';

import { fontStyle, loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

afterEach(() => jest.restoreAllMocks());

describe('app fonts', () => {
  it('uses the system font at the asked weight until the faces are in', () => {
    expect(fontStyle('Open Sans', 600)).toEqual({ fontWeight: '600' });
  });

  it('gives each weight its own face; a face that fails leaves the system font in its place', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    load.mockImplementation(async (name) => {
      if (name === 'OpenSans_700Bold') throw new Error('broken file');
    });
    await loadAppFonts();
    expect(fontStyle('Inter', 400)).toEqual({ fontFamily: 'Inter', fontWeight: 'normal' });
    expect(fontStyle('Inter', 500)).toEqual({ fontFamily: 'Inter_500Medium', fontWeight: 'normal' });
    expect(fontStyle('Open Sans', 400)).toEqual({ fontFamily: 'Open Sans', fontWeight: 'normal' });
    expect(fontStyle('Open Sans', 700)).toEqual({ fontWeight: '700' });
  });

  it('does not wait for ever on a face that never loads', async () => {
    jest.useFakeTimers();
    load.mockImplementation(() => new Promise(() => {}));
    const loading = loadAppFonts();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(loading).resolves.toBeUndefined();
    jest.useRealTimers();
  });
});
