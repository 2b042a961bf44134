/*
 * Draws two stacked dialogs into the DOM and clicks their backdrops. The loading dialog on top
 * ignores the click and goes only through its handle; the dismissible one beneath then closes on a
 * click.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { closeAllDialogs, openDialog } from './dialogs';
import { renderDialogHost } from '../../test/dialog_host';
import { scheduleAdsLoadingDialog } from '../app_ads/loading_dialog';

beforeEach(() => {
  jest.useFakeTimers();
  renderDialogHost();
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

test('on the web the host draws stacked dialogs and a tap outside closes only a dismissible one', () => {
  act(() => {
    openDialog(() => <Text>Unlock</Text>, { dismissible: true, testID: 'unlock' });
  });
  const loading = scheduleAdsLoadingDialog();
  // The loading dialog is scheduled, so it is drawn only after its zero-delay timer has run.
  act(() => jest.advanceTimersByTime(0));
  expect(screen.getByText('Ads Loading...')).toBeTruthy();

  fireEvent.click(screen.getByTestId('ads-loading-dialog-backdrop'));
  expect(screen.queryByText('Ads Loading...')).not.toBeNull();

  act(() => loading.close());
  expect(screen.queryByText('Ads Loading...')).toBeNull();
  fireEvent.click(screen.getByTestId('unlock-backdrop'));
  expect(screen.queryByText('Unlock')).toBeNull();
});
