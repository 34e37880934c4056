import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useBarsLeftOut } from '../edgeToEdge';
import { styles } from '../styles';

// The navigation header's bar. The stack counts the status bar in the header's height, so where the app is drawn
// under the status bar and the bar's own height leaves it out (Android), the header is that much taller.
export function useHeaderStyle(): ViewStyle {
  const { top } = useBarsLeftOut();
  return useMemo(() => ({ ...styles.headerStyle, height: styles.headerStyle.height + top }), [top]);
}
