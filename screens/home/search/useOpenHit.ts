import type { StackNavigationProp } from '@react-navigation/stack';
import type { SearchHit } from '../../../api/records';
import { useAppDispatch, useAppStore } from '../../../models/hooks';
import { showAlert } from '../../../services/alerts';
import type { MainStackParamList } from '../../../services/routes';
import { circleInList, openCircleSection } from '../circleSection';
import { openRoute } from '../detailRoute';
import { hitTarget } from './hitTarget';

// A hit opens its item's detail, or its circle's board or overview back at home; a circle the user no longer
// has is reported and the screen stays.
export function useOpenHit(navigation: StackNavigationProp<MainStackParamList>): (hit: SearchHit) => Promise<void> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return async (hit) => {
    const target = hitTarget(hit);
    if (!target) return;
    if (!('section' in target)) {
      openRoute(navigation, target);
      return;
    }
    const circle = circleInList(store.getState().circleModel.circles, hit.circle_id);
    if (!circle) {
      showAlert(target.missing);
      return;
    }
    await openCircleSection(dispatch, circle, target.section);
    navigation.popTo('Dashboard');
  };
}
