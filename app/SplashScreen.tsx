import type { NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SmallLoader } from '../src/Components/SmallLoader';
import { styles } from '../src/Components/styles';
import type { RootParamList } from '../services/routes';
import { loadSignedInArea } from './signedInArea';
import { runSplashGate } from './splashGate';
import { useAppDispatch, useAppSelector } from '../models/hooks';

export function SplashScreen({ navigation }: { navigation: NavigationProp<RootParamList> }) {
  const loginStatus = useAppSelector((state) => state.splashModel.loginStatus);
  const dispatch = useAppDispatch();

  useEffect(() => {
    void runSplashGate(dispatch);
  }, [dispatch]);

  useEffect(() => {
    let current = true;
    // The signed-in area is fetched before going there, so it opens without a loader in between.
    const openSignedInArea = () => {
      if (current) navigation.navigate('DrawerNav');
    };
    if (loginStatus === 'in') void loadSignedInArea().then(openSignedInArea, openSignedInArea);
    else if (loginStatus === 'out') navigation.navigate('Login');
    return () => {
      current = false;
    };
  }, [loginStatus, navigation]);

  return (
    <View style={[styles.flex1, styles.bgWhite, styles.alignItemsCenter, styles.justifyCenter]} testID="splash-gate">
      <SmallLoader />
    </View>
  );
}
