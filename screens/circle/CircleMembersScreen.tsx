import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import type { MainStackParamList } from '../../services/routes';
import { HeaderLeft } from '../../src/Components/header/HeaderLeft';
import { HeaderRight } from '../../src/Components/header/HeaderRight';
import { useCloseWithCircle } from '../useCloseWithCircle';
import { CircleProfileScreen } from './CircleProfileScreen';

// The circle profile on its own route, under the stack's header named after the circle.
export function CircleMembersScreen({ navigation, route }: StackScreenProps<MainStackParamList, 'CircleMembers'>) {
  const { circle } = route.params;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => null,
      headerLeft: () => <HeaderLeft back backClick={() => navigation.pop()} txt="Circle Members" circleView={circle} />,
      headerRight: () => <HeaderRight />,
    });
  }, [navigation, circle]);

  // Taken out of the circle, or the circle deleted, its page closes, as it does when the user leaves it.
  useCloseWithCircle(navigation, circle.id);

  return <CircleProfileScreen navigation={navigation} routeCircle={circle} />;
}
