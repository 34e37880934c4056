import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PermissionEntry } from '../../../api/records';
import { checkAcl } from '../../../services/acl';
import { UNREADABLE_REPLY_TEXT } from '../../../services/requestFailures';
import { BottomInsetRoom } from '../../../src/Components/BottomInsetRoom';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { SmallLoader } from '../../../src/Components/SmallLoader';
import { AppPicture, type PictureName } from '../../../src/Components/icons/AppPicture';
import { styles } from '../../../src/Components/styles';
import { ToastHost } from '../../../src/Components/ToastHost';
import { OfflineRetry } from '../../OfflineRetry';
import { CREATE_MENU, type QuickAddEntry } from '../MenuConfig';

const RULE = '#50373131';

export function QuickAddIcon({ icon }: { icon: PictureName }) {
  return (
    <View style={[styles.alignItemsCenter, styles.justifyCenter, local.icon]}>
      <AppPicture name={icon} width={23} />
    </View>
  );
}

interface QuickAddSheetProps {
  // The user's rights in the open circle; undefined while they are on their way.
  permissions: PermissionEntry[] | undefined;
  // Given when the ask for those rights got no answer: the sheet offers to ask again.
  onRetry?: () => void;
  btnCancelAction: () => void;
  setCreatePage: (entry: QuickAddEntry) => void;
}

// The menu's rows of two, each left with the entries the user may use; an emptied row goes.
function allowedRows(permissions: PermissionEntry[]): QuickAddEntry[][] {
  const rows = [CREATE_MENU.slice(0, 2), CREATE_MENU.slice(2, 4)];
  return rows.map((row) => row.filter((entry) => checkAcl(entry.pem, permissions))).filter((row) => row.length > 0);
}

// The create actions the user may use in the open circle, over the bottom of the screen. Its entries and "Cancel"
// close it, "Cancel" over the bar: the second tap of a double tap on them does not reach what the sheet uncovers.
export function QuickAddSheet({ permissions, onRetry, btnCancelAction, setCreatePage }: QuickAddSheetProps) {
  const rows = permissions ? allowedRows(permissions) : [];
  return (
    <Modal transparent animationType="slide" visible onRequestClose={btnCancelAction} testID="quick-add">
      <View style={styles.bottomViewCompletedOverlay}>
        <View style={styles.flex1} />
        <View style={[styles.bgWhite, local.panel]}>
          {/* On a short screen (a phone on its side, large text) the entries scroll and "Cancel" stays in view. */}
          <ScrollView style={local.entries}>
            {onRetry ? (
              <OfflineRetry text={UNREADABLE_REPLY_TEXT.read} onRetry={onRetry} style={local.retry} />
            ) : !permissions ? (
              <SmallLoader />
            ) : rows.length ? (
              rows.map((row) => (
                <View key={row[0].action} style={styles.flexDirectionRow}>
                  {row.map((entry) => (
                    <GuardedTouchable
                      key={entry.action}
                      accessibilityRole="button"
                      accessibilityLabel={entry.title}
                      answers
                      style={[styles.alignItemsCenter, local.cell]}
                      onPress={() => setCreatePage(entry)}
                    >
                      <QuickAddIcon icon={entry.icon} />
                      <Text style={[styles.greyCommon16BoldText, local.title]}>{entry.title}</Text>
                    </GuardedTouchable>
                  ))}
                </View>
              ))
            ) : (
              <Text style={[styles.greyCommon16BoldText, local.none]}>You have no sufficient permission to use this content</Text>
            )}
          </ScrollView>
          <GuardedTouchable accessibilityRole="button" answers style={[styles.inputEventPopupStyle, local.cancel]} onPress={btnCancelAction}>
            <Text style={[styles.cancelActionText, styles.bgRedColor]}>Cancel</Text>
          </GuardedTouchable>
          <BottomInsetRoom />
        </View>
      </View>
      {/* The rights asked for as it opens may be refused while it is open. */}
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  panel: { width: '100%', maxHeight: '100%' },
  entries: { flexGrow: 0, flexShrink: 1 },
  icon: { width: 60, height: 60, borderRadius: 30, borderWidth: 3, borderColor: colors.brandRed, backgroundColor: colors.white },
  cell: { flex: 1, borderWidth: 1, borderColor: RULE, paddingVertical: 27, paddingHorizontal: 20 },
  title: { marginTop: 10, textAlign: 'center' },
  none: { padding: 20, textAlign: 'center' },
  // As tall as its text and button: the panel has no height of its own to fill.
  retry: { flex: 0 },
  cancel: { borderTopWidth: 1, borderTopColor: RULE },
});
