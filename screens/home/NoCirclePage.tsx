/*
 * Draws the home for someone who holds no circle, with the welcome notice on top while `ismodal`
 * is set. It keeps no state: the create button and the notice's close button both call back to the
 * parent, which decides what happens next. The notice is therefore drawn until the parent clears
 * `ismodal`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../../services/appConfig';
import { colors } from '../../src/Components/colors';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { webLink } from '../../src/Components/links/linkBuilder';
import { openLink } from '../../src/Components/links/openLink';
import { styles } from '../../src/Components/styles';
import { NoticeDialog, NoticeParagraph } from './NoticeDialog';

interface NoCirclePageProps {
  onCreate: () => void;
  // The welcome notice after sign-up is open.
  ismodal: boolean;
  /**
   * Must lead the parent to clear `ismodal`, as nothing on this page hides the notice by itself.
   */
  onCloseModal: () => void;
}

/**
 * The link shows the support address but opens the support page, so a tap goes through `openLink`
 * with a web link and not to a mail program.
 */
function WelcomeDialog({ onClose }: { onClose: () => void }) {
  return (
    <NoticeDialog heading="Welcome to Wendaro!" onClose={onClose} boxStyle={local.welcome}>
      <NoticeParagraph large>
        Wendaro is a mobile and online application created by carers for carers. It is designed to make caring a little easier, less stressful and more organised.
      </NoticeParagraph>
      <NoticeParagraph>
        If you have any queries about Wendaro or any suggestions about how we can improve it to better suit your caring situation then please contact us at{' '}
        <Text accessibilityRole="link" style={local.link} onPress={() => openLink(webLink(appConfig.SUPPORT_PAGE))}>
          {appConfig.SUPPORT_EMAIL}
        </Text>
      </NoticeParagraph>
    </NoticeDialog>
  );
}

// The home of a user without a circle: how to start, and the button that creates a circle.
export function NoCirclePage({ onCreate, ismodal, onCloseModal }: NoCirclePageProps) {
  return (
    <ScrollView style={styles.bgWhite} contentContainerStyle={styles.padding20} testID="no-circle-page">
      <Text style={styles.greyBold18Text} accessibilityRole="header">
        Create a new Wendaro circle
      </Text>
      <View style={local.bar} />
      <Text style={[styles.greyCommon16ProLightTextNew, styles.marginTop20]}>
        Create a circle of care for the person you are looking after and you'll be able to invite as many people as you want to or use Wendaro on your own to organize care.
      </Text>
      <Text style={[styles.greyCommon16ProLightTextNew, styles.marginTop20]}>
        If someone has invited you to join their Wendaro circle then this will appear in your Notifications (top right of this screen). Please accept the invitation to join their circle.
      </Text>
      <GuardedTouchable accessibilityRole="button" style={[styles.createCircleBtnNewStyle, styles.alignSelfCenter, local.create]} onPress={onCreate}>
        <Text style={styles.createCircleBtnNewText}>Create new circle</Text>
      </GuardedTouchable>
      {ismodal ? <WelcomeDialog onClose={onCloseModal} /> : null}
    </ScrollView>
  );
}

/**
 * `welcome` caps the notice at 80% of the height. `NoticeDialog` puts the texts in a scroll view
 * below its close button, so on a low screen the texts scroll while the button stays within reach.
 */
const local = StyleSheet.create({
  bar: { width: 40, height: 4, marginTop: 8, backgroundColor: colors.brandRed },
  create: { marginVertical: 20 },
  welcome: { maxHeight: '80%' },
  link: { color: colors.brandRed, textDecorationLine: 'underline' },
});
