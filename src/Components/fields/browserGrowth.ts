import { Platform, type TextStyle } from 'react-native';

// A phone's text box grows with its lines by itself; a browser's text area keeps its rows and hides the rest,
// unless it is sized by its text.
export const browserGrowth = Platform.OS === 'web' ? ({ fieldSizing: 'content' } as TextStyle) : undefined;
