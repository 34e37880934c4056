import { type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import { colors } from '../../../src/Components/colors';
import { ScreenHeaderBar } from '../../../src/Components/header/ScreenHeaderBar';
import { FullScreenImage } from '../../../src/Components/pictures/FullScreenImage';
import { styles } from '../../../src/Components/styles';
import { useBackGoesBack } from '../../useBackGoesBack';

interface CardFrameProps {
  navigation: { goBack: () => void; isFocused: () => boolean };
  title: string;
  caption: string;
  // The header's button, such as "Edit".
  action?: { title: string; onPress: () => void };
  // Shown in place of the card while its record loads.
  placeholder?: ReactNode;
  testID: string;
  children: ReactNode;
}

// A contact's or a member's card under its own red bar; a tapped picture shows over the whole screen.
export function CardFrame({ navigation, title, caption, action, placeholder, testID, children }: CardFrameProps) {
  const dispatch = useAppDispatch();
  const fullContactImage = useAppSelector((state) => state.contactsModel.fullContactImage);
  useBackGoesBack(navigation);
  // The store holds the picture shown whole: a card taken off under it must not leave it over the next one.
  useEffect(
    () => () => {
      dispatch.contactsModel.showFullContactImage(null);
    },
    [dispatch],
  );
  // The page runs down behind the navigation bar or the home indicator; the card's last line scrolls clear of it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.flex1, styles.pageBg]} testID={testID}>
      <ScreenHeaderBar title={title} onBack={() => navigation.goBack()} action={action} />
      {placeholder ?? (
        <ScrollView style={styles.flex1} contentContainerStyle={[local.page, { paddingBottom: PAGE_PAD + bottom }]}>
          <View style={local.card}>
            <Text style={[styles.greyCommon16BoldText, local.caption]}>{caption}</Text>
            {children}
          </View>
        </ScrollView>
      )}
      {fullContactImage ? <FullScreenImage source={fullContactImage} showImage={() => dispatch.contactsModel.showFullContactImage(null)} /> : null}
    </View>
  );
}

const PAGE_PAD = 10;

const local = StyleSheet.create({
  page: { padding: PAGE_PAD },
  card: { backgroundColor: colors.white, borderRadius: 4, padding: 15 },
  caption: { marginBottom: 12 },
});
