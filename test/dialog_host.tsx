// The dialog layer alone, at the test phone's size, for tests of what opens dialogs.
import { render } from '@testing-library/react-native';

import { WithTestUnits } from './fake_platform';
import { DialogHost } from '../src/kit/dialogs';

export function renderDialogHost(): void {
  render(
    <WithTestUnits>
      <DialogHost />
    </WithTestUnits>,
  );
}
