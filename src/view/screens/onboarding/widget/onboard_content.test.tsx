import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { backendBaseUrl } from '@/core/utils/build_settings';
import { Messages } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';
import { ObsContent } from '@/data/model/content_item';
import { onboardPage } from '@/test_support/payloads';
import { OnboardContent, onboardImageAddress } from './onboard_content';

const pictureWidth = Dimensions.get('window').width * 0.65;

function showPage(heading = 'Welcome', description = 'All of the site') {
  render(<OnboardContent heading={heading} description={description} image="http://img.test/a.svg" />);
}

afterEach(() => {
  translations.clear();
  translations.setLocale(null);
});

describe('a page record', () => {
  it.each([
    ['a picture', onboardPage(1, 'Welcome', 'site.svg'), `${backendBaseUrl}/assets/images/on_board_screen/site.svg`],
    ['no picture', { heading: 'Welcome' }, `${backendBaseUrl}/assets/images/on_board_screen/`],
  ])('with %s asks for its picture in the onboarding folder', (_case, record, address) => {
    expect(onboardImageAddress(ObsContent.fromJson(record))).toBe(address);
  });
});

describe('OnboardContent', () => {
  it('holds the picture\'s place with the loader, then shows it 65 % of the screen wide in its proportions', () => {
    showPage();
    expect(screen.getByTestId('custom_loader')).toBeTruthy();
    const picture = screen.getByTestId('onboard.picture');
    expect(picture.props.source).toMatchObject([{ uri: 'http://img.test/a.svg' }]);
    fireEvent(picture, 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 640, height: 480, mediaType: null } },
    });
    expect(screen.queryByTestId('custom_loader')).toBeNull();
    expect(screen.getByTestId('onboard.picture')).toHaveStyle({ width: pictureWidth, height: pictureWidth * 0.75 });
  });

  it('shows the error mark for a picture that cannot be had, and the texts all the same', () => {
    showPage();
    fireEvent(screen.getByTestId('onboard.picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('onboard.picture.error')).toBeTruthy();
    expect(screen.queryByTestId('onboard.picture')).toBeNull();
    expect(screen.queryByTestId('custom_loader')).toBeNull();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('All of the site')).toBeTruthy();
  });

  it('shows a heading that is a translation key translated, in its fonts and colours', () => {
    translations.add(new Messages({ fr_FR: { Welcome: 'Bienvenue' } }));
    translations.setLocale({ languageCode: 'fr', countryCode: 'FR' });
    showPage();
    expect(screen.getByTestId('onboard.heading')).toHaveTextContent('Bienvenue');
    expect(screen.getByTestId('onboard.heading')).toHaveStyle({ fontSize: 25, textAlign: 'center', color: '#262626FF' });
    expect(screen.getByTestId('onboard.description')).toHaveStyle({ fontSize: 16, color: '#262626B3' });
  });
});
