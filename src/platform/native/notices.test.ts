// A notice is Android's short toast: ToastAndroid.show hands the text and the SHORT duration to the
// native module, whose constants are Toast.LENGTH_SHORT (0) and LENGTH_LONG (1) (ToastModule.kt).
import { notices } from './notices';

const mockShown: [string, number][] = [];

jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: (message: string, duration: number) => mockShown.push([message, duration]),
  },
}));

test('a notice is mockShown as a short toast with its text', () => {
  notices.show('Saved to your downloads');
  expect(mockShown).toEqual([['Saved to your downloads', 0]]);
});
