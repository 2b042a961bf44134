// The dialog layer alone, at the test phone's size, rendered into the DOM for the web tests.
import { render } from '@testing-library/react';

import { WithTestUnits } from './fake_platform';
import { DialogHost } from '../src/kit/dialogs';

export function renderDialogHost(): void {
  render(
    <WithTestUnits>
      <DialogHost />
    </WithTestUnits>,
  );
}
