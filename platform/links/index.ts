import { Linking } from 'react-native';
import type { Links } from './types';

export const links: Links = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};
