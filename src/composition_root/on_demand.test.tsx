import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/view/components/error_boundary/error_boundary';
import { onDemand } from './on_demand';

function Shelves() {
  return <Text>Shelves</Text>;
}

/** As the navigator draws a route: its boundary around the wait for the screen's code. */
function drawRoute(Screen: React.ComponentType<object>) {
  render(
    <ErrorBoundary name="/shelves">
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </ErrorBoundary>,
  );
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a screen fetched on demand', () => {
  it('whose code failed to arrive is fetched again on "Try again", and then shown', async () => {
    let online = false;
    const load = jest.fn(async () => {
      if (!online) throw new Error('Loading chunk failed');
      return { Shelves };
    });
    drawRoute(onDemand(load, 'Shelves'));
    await screen.findByText('Something went wrong', {}, { timeout: 5000 });

    online = true;
    fireEvent.press(screen.getByTestId('recover.try_again'));
    await screen.findByText('Shelves', {}, { timeout: 5000 });
    expect(screen.queryByTestId('recover')).toBeNull();
  });

  it('is fetched once however often it is drawn', async () => {
    const load = jest.fn(async () => ({ Shelves }));
    const Screen = onDemand(load, 'Shelves');
    drawRoute(Screen);
    await screen.findByText('Shelves', {}, { timeout: 5000 });
    screen.unmount();
    drawRoute(Screen);
    await screen.findByText('Shelves', {}, { timeout: 5000 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead is drawn in its first frame, and a failed fetch ahead is fetched again when drawn', async () => {
    let online = true;
    const load = jest.fn(async () => {
      if (!online) throw new Error('Loading chunk failed');
      return { Shelves };
    });
    const Screen = onDemand(load, 'Shelves');
    Screen.fetchAhead();
    await new Promise((settled) => setTimeout(settled, 0));
    drawRoute(Screen);
    expect(screen.getByText('Shelves')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    online = false;
    const Later = onDemand(load, 'Shelves');
    Later.fetchAhead();
    await new Promise((settled) => setTimeout(settled, 0));
    online = true;
    screen.unmount();
    drawRoute(Later);
    await screen.findByText('Shelves', {}, { timeout: 5000 });
    expect(load).toHaveBeenCalledTimes(3);
  });
});
