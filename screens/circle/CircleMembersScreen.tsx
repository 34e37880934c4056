import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { Circle } from '../../api/records';
import { useAppSelector } from '../../models/hooks';
import type { MainStackParamList } from '../../services/routes';
import { HeaderLeft } from '../../src/Components/header/HeaderLeft';
import { HeaderRight } from '../../src/Components/header/HeaderRight';
import { styles } from '../../src/Components/styles';
import { circleInList } from '../home/circleSection';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { CircleProfileScreen } from './CircleProfileScreen';

// The circle profile on its own route, under the stack's header named after the circle.
export function CircleMembersScreen({ navigation, route }: StackScreenProps<MainStackParamList, 'CircleMembers'>) {
  const { circle } = route.params;
  const circles = useAppSelector((state) => state.circleModel.circles);
  const closeOwn = useCloseOwnScreen(navigation);
  const close = useEffectEvent(() => closeOwn());
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: styles.headerStyle,
      headerTitle: () => null,
      headerLeft: () => <HeaderLeft back backClick={() => navigation.pop()} txt="Circle Members" circleView={circle as Partial<Circle>} />,
      headerRight: () => <HeaderRight />,
    });
  }, [navigation, circle]);

  // Taken out of the circle by another member, or the circle deleted, the user no longer has it once the service's
  // refusal reloads their circles: its page closes back to the home, as it does when they leave the circle.
  const listed = circleInList(circles, circle.id) !== undefined;
  const wasListed = useRef(listed);
  useEffect(() => {
    if (listed) wasListed.current = true;
    else if (wasListed.current) {
      wasListed.current = false;
      close();
    }
  }, [listed]);

  return <CircleProfileScreen navigation={navigation} routeCircle={circle} />;
}
