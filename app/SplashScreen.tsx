import type { NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, RootState } from '../models';
import { SmallLoader } from '../src/Components/SmallLoader';
import { styles } from '../src/Components/styles';
import type { RootParamList } from '../services/routes';
import { runSplashGate } from './splashGate';

export function SplashScreen({ navigation }: { navigation: NavigationProp<RootParamList> }) {
  const loginStatus = useSelector((state: RootState) => state.splashModel.loginStatus);
  const dispatch = useDispatch<Dispatch>();

  useEffect(() => {
    void runSplashGate(dispatch);
  }, [dispatch]);

  useEffect(() => {
    if (loginStatus === 'in') navigation.navigate('DrawerNav');
    else if (loginStatus === 'out') navigation.navigate('Login');
  }, [loginStatus, navigation]);

  return (
    <View style={styles.container} testID="splash-gate">
      <SmallLoader />
    </View>
  );
}
