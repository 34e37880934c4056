import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

// Every stack of the app takes these. In a browser a stack whose headers sit inside its cards lets the shown
// card grow to its content, so the whole document would have to scroll, and the page does not let it; with a
// floating header each card keeps the window's height and its screen scrolls inside itself, as on a phone.
export const stackScreenOptions: StackNavigationOptions = Platform.OS === 'web' ? { headerMode: 'float' } : {};
