import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ErrorBoundary } from '@/view/components/error_boundary/error_boundary';
import { Image } from './image_on_demand.web';

// A chunk fetch is a require behind a promise here (jest/dynamic_import.js): while offline the
// library's module fails to load, as a chunk that did not arrive does.
let mockOffline = false;
jest.mock('expo-image', () => {
  if (mockOffline) throw new Error('Loading chunk failed');
  return jest.requireActual('expo-image');
});
const Library: typeof import('expo-image') = jest.requireActual('expo-image');

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a picture on the browser build', () => {
  it('whose library failed to arrive is fetched again at the next draw, and then shown', async () => {
    mockOffline = true;
    render(
      <ErrorBoundary name="/about_us">
        <Image source={{ uri: 'https://shop.test/a.png' }} style={{ width: 40, height: 30 }} testID="picture" />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('picture')).toHaveStyle({ width: 40, height: 30 });
    await screen.findByText('Something went wrong');

    mockOffline = false;
    fireEvent.press(screen.getByTestId('recover.try_again'));
    await waitFor(() => expect(screen.UNSAFE_getByType(Library.Image).props.testID).toBe('picture'));
    expect(screen.queryByTestId('recover')).toBeNull();
  });
});
