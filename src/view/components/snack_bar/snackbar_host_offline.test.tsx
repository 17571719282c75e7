import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Snackbars } from './show_custom_snackbar';
import { SnackbarHost } from './snackbar_host';

// The card's chunk cannot be fetched (the host went away after the page loaded).
jest.mock('./snackbar_view', () => {
  throw new Error('offline');
});

describe("SnackbarHost without the card's code", () => {
  it('shows the text plain for its time rather than lose it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<SnackbarHost />);
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('snackbar: its code did not load')));
    jest.useFakeTimers();
    act(() => Snackbars.error(['Offline']));
    expect(screen.getByTestId('snackbar.error')).toHaveTextContent('Offline');
    await act(() => jest.advanceTimersByTime(5100));
    expect(screen.queryByTestId('snackbar.error')).toBeNull();
    jest.useRealTimers();
    warn.mockRestore();
  });
});
