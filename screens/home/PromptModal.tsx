/*
 * Draws a modal card with a red heading band above a scrolling body that holds the message and one
 * action button. It keeps no state of its own: the parent supplies the texts, colours and
 * handlers, shows the prompt by mounting it and takes it away by unmounting it. A press only runs
 * the handler given, so that handler must also bring about the closing.
 */
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { AppPicture } from '../../src/Components/icons/AppPicture';
import { styles } from '../../src/Components/styles';

interface PromptModalProps {
  heading: string;
  message: string;
  btnName: string;
  btnAction: () => void;
  /**
   * Draws the close button in the band; without it onClose is not called, as the back button does
   * not lead there.
   */
  isCloseBtn?: boolean;
  onClose?: () => void;
  btnColor?: string;
  txtColor?: string;
}

/**
 * Android's back button reaches a modal through onRequestClose; answering with nothing keeps the
 * prompt up.
 */
const ignoreBack = () => undefined;

// A one-button prompt. It has no way out but its button, so the back button does nothing while it shows.
export function PromptModal({ heading, message, btnName, btnAction, isCloseBtn = false, onClose, btnColor = colors.brandRed, txtColor = colors.white }: PromptModalProps) {
  // Read through the hook so the card follows a rotation: a window 360 wide gives a card of 280.
  const { width } = useWindowDimensions();
  return (
    <Modal transparent animationType="slide" visible onRequestClose={ignoreBack} testID="prompt-modal">
      <View style={styles.viewOverlay}>
        <View style={[local.card, { width: width - 80 }]}>
          <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.band]}>
            <Text style={local.heading} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header">
              {heading}
            </Text>
            {isCloseBtn ? (
              <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
                <AppPicture name="back" width={20} />
              </TouchableOpacity>
            ) : null}
          </View>
          <ScrollView contentContainerStyle={local.body}>
            <Text style={local.message}>{message}</Text>
            <GuardedTouchable accessibilityRole="button" style={[styles.promptBtnStyle, styles.alignSelfCenter, local.button, { backgroundColor: btnColor }]} onPress={btnAction}>
              <Text style={[styles.promptText, { color: txtColor }]}>{btnName}</Text>
            </GuardedTouchable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The height cap makes a long message scroll inside the card, and the hidden overflow cuts the
 * band to the rounded corners. In heading, the shared style is spread first so that the colour and
 * line height after it win.
 */
const local = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 20, overflow: 'hidden', maxHeight: '80%' },
  band: { backgroundColor: colors.brandRed, paddingVertical: 14, paddingHorizontal: 16 },
  heading: { ...styles.promptText, flex: 1, color: colors.white, lineHeight: 23 },
  body: { padding: 20 },
  message: { fontFamily: fontFamilies.regular, color: colors.placeholderGrey, fontSize: 16, lineHeight: 23, textAlign: 'center' },
  button: { marginTop: 26 },
});
