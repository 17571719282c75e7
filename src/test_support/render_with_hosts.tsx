// For tests only: a view with the hosts the root mounts over every screen.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DialogHost } from '@/view/components/dialog/dialog_host';
import { SnackbarHost } from '@/view/components/snack_bar/snackbar_host';

/** Renders `ui` with the dialog and snackbar hosts over it, as the app's root does. */
export function renderWithHosts(ui: ReactElement) {
  return render(
    <>
      {ui}
      <DialogHost />
      <SnackbarHost />
    </>,
  );
}
