import { Alert } from 'react-native';
import type { ShowMessageBox } from './types';

export const showMessageBox: ShowMessageBox = (title, text, buttons) => Alert.alert(title, text, buttons);
