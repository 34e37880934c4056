import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import makerLogo from '../../../src/assets/makerLogo.png';
import signinPicture from '../../../src/assets/signinPicture.png';
import wendaroLogo from '../../../src/assets/wendaroLogo.png';
import { styles } from '../../../src/Components/styles';
import { TransparentLoaderComponent } from '../../../src/Components/TransparentLoaderComponent';

interface SignInPageFrameProps {
  testID: string;
  heading: string;
  // A request is under way: the page is covered and takes no touches.
  loading: boolean;
  // The picture's height is the window's height divided by this.
  pictureHeightDivisor?: number;
  // How far the picture is drawn up over the logo band.
  pictureOverlap?: number;
  // The space between the product logo and "brought to you by".
  broughtGap?: number;
  makerLogoSize?: { width: number; height: number };
  children: ReactNode;
}

const MAKER_LOGO_SIZE = { width: 80, height: 30 };

// The red page that the sign-in, sign-up and forgotten-password screens share: the logos, the picture and
// the heading above the page's own form.
export function SignInPageFrame({
  testID,
  heading,
  loading,
  pictureHeightDivisor = 3.3,
  pictureOverlap = 0,
  broughtGap = 2,
  makerLogoSize = MAKER_LOGO_SIZE,
  children,
}: SignInPageFrameProps) {
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView style={[styles.flex1, styles.bgRed]} testID={testID}>
      <KeyboardAvoidingView style={styles.flex1} behavior="padding">
        <ScrollView showsVerticalScrollIndicator={false} bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled" contentContainerStyle={local.content}>
          <View style={styles.loginView}>
            <Image source={wendaroLogo} style={local.productLogo} resizeMode="contain" accessibilityLabel="Wendaro" />
            <Text style={[styles.broughtText, { marginTop: broughtGap }]}>brought to you by</Text>
            <Image source={makerLogo} style={makerLogoSize} resizeMode="contain" accessibilityLabel="Wendaro Labs" />
          </View>
          <Image source={signinPicture} style={[styles.width100, { height: height / pictureHeightDivisor, marginTop: -pictureOverlap }]} resizeMode="stretch" />
          <Text style={styles.loginOstreviaText} accessibilityRole="header">
            {heading}
          </Text>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {loading ? <TransparentLoaderComponent /> : null}
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  // Room under the last control for a toast: the longest, the forgotten-password message over the sign-in page,
  // reaches about 240 up from the bottom, and every field and button can be scrolled above it.
  content: { paddingBottom: 250 },
  productLogo: { width: 200, height: 50 },
});
