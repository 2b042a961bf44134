/*
 * Checks and opens URLs through React Native's Linking; failures reject.
 */
import { Linking } from 'react-native';

import type { LinksService } from '../contract';

export const links: LinksService = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};
