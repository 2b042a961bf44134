import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Responsive } from './main';

jest.mock('./platform/registry', () => ({ platform: jest.fn() }));

const layOut = (width: number, height: number) =>
  fireEvent(screen.getByTestId('responsive-root'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

test('nothing is drawn while the layout has no width or height; drawing starts with the first real one', () => {
  render(<Responsive>{(units) => <Text>{`drawn at ${units.H(50)}`}</Text>}</Responsive>);
  expect(screen.queryByText(/drawn/)).toBeNull();
  layOut(390, 0);
  expect(screen.queryByText(/drawn/)).toBeNull();
  layOut(0, 844);
  expect(screen.queryByText(/drawn/)).toBeNull();
  layOut(390, 844);
  expect(screen.getByText('drawn at 422')).toBeTruthy();
});
