import type { NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SmallLoader } from '../src/Components/SmallLoader';
import { styles } from '../src/Components/styles';
import type { RootParamList } from '../services/routes';
import { runSplashGate } from './splashGate';
import { useAppDispatch, useAppSelector } from '../models/hooks';

export function SplashScreen({ navigation }: { navigation: NavigationProp<RootParamList> }) {
  const loginStatus = useAppSelector((state) => state.splashModel.loginStatus);
  const dispatch = useAppDispatch();

  useEffect(() => {
    void runSplashGate(dispatch);
  }, [dispatch]);

  useEffect(() => {
    if (loginStatus === 'in') navigation.navigate('DrawerNav');
    else if (loginStatus === 'out') navigation.navigate('Login');
  }, [loginStatus, navigation]);

  return (
    <View style={[styles.flex1, styles.bgWhite, styles.alignItemsCenter, styles.justifyCenter]} testID="splash-gate">
      <SmallLoader />
    </View>
  );
}
