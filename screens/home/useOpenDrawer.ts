import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Keyboard } from 'react-native';
import { useAppDispatch } from '../../models/hooks';
import { PushService } from '../../models/push/pushService';

// Every button that opens the home's drawer marks it open, so the back button closes it first.
export function useOpenDrawer(): () => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return useCallback(() => {
    Keyboard.dismiss();
    PushService.getInstance().isDrawerOpenedOnce = false;
    navigation.dispatch(DrawerActions.openDrawer());
    dispatch.circleModel.setDrawerStatus(true);
  }, [dispatch, navigation]);
}
