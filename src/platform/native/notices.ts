// Short notices as Android's toast: drawn by the system over the app, gone by themselves.
import { ToastAndroid } from 'react-native';

import type { NoticeService } from '../contract';

export const notices: NoticeService = {
  show: (text) => ToastAndroid.show(text, ToastAndroid.SHORT),
};
