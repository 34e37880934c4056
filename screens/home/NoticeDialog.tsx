import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors } from '../../src/Components/colors';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { AppPicture } from '../../src/Components/icons/AppPicture';
import { ModalShell } from '../../src/Components/ModalShell';
import { styles } from '../../src/Components/styles';

interface NoticeDialogProps {
  heading: string;
  onClose: () => void;
  // The box's own height rule.
  boxStyle: ViewStyle;
  children: ReactNode;
}

// A notice in a rounded white box: a round close button, a warning sign beside the heading, the texts below. The close
// button reaches over the header's bell, which the second tap of a double tap on it does not open.
// The round close button takes a tap out to the box's corner and beside it; only the heading's text lies below it.
const closeSlop = { top: 16, bottom: 10, left: 16, right: 25 };

export function NoticeDialog({ heading, onClose, boxStyle, children }: NoticeDialogProps) {
  return (
    <ModalShell visible>
      <View style={[local.box, boxStyle]}>
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Close" answers hitSlop={closeSlop} style={[styles.alignItemsCenter, styles.justifyCenter, local.close]} onPress={onClose}>
          <AppPicture name="close" width={10} />
        </GuardedTouchable>
        <ScrollView>
          <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.heading]}>
            <AppPicture name="warning" width={19} />
            <Text style={[noticeText, local.headingText]} accessibilityRole="header">
              {heading}
            </Text>
          </View>
          {children}
        </ScrollView>
      </View>
    </ModalShell>
  );
}

// The texts of the notices.
export const noticeText = [styles.greyCommon16NoFamilyText, styles.fontProFamily];

export function NoticeParagraph({ children, large = false }: { children: ReactNode; large?: boolean }) {
  return <Text style={[noticeText, large ? local.large : null, local.paragraph]}>{children}</Text>;
}

const local = StyleSheet.create({
  box: { width: '90%', backgroundColor: colors.white, borderRadius: 20, paddingHorizontal: 25, paddingTop: 16, paddingBottom: 20 },
  close: { alignSelf: 'flex-end', width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: colors.black, backgroundColor: colors.white },
  heading: { marginBottom: 12 },
  headingText: { fontSize: 17, marginStart: 8 },
  large: { fontSize: 17 },
  paragraph: { marginBottom: 12 },
});
