import type { NavigationProp } from '@react-navigation/native';
import type { Circle } from '../api/records';
import type { MainStackParamList } from '../services/routes';

// The circle a section of the circle home shows: the one it was given, else its navigation's `circle`.
export function sectionCircle(circleData: Circle | null | undefined, navigation: NavigationProp<MainStackParamList>): Circle | undefined {
  if (circleData) return circleData;
  const params = navigation.getState?.()?.routes.at(-1)?.params as { circle?: Circle } | undefined;
  return params?.circle;
}
