import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EventInvitee, EventReply } from '../../../api/records';
import { sameId } from '../../../services/ids';
import removeIcon from '../../../src/assets/remove.png';
import { colors } from '../../../src/Components/colors';
import { DialogCard, DialogHeading } from '../../../src/Components/DialogFrame';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { loadingProps } from '../../../src/Components/loadingProps';
import { styles } from '../../../src/Components/styles';
import { inviteeLabels } from './inviteeNames';

interface EventMembersModalProps {
  heading: string;
  event: EventReply;
  // A removal is under way, of `deletingMember`.
  loading: boolean;
  deletingMember: EventInvitee | null;
  deleteMember: (invitee: EventInvitee) => void;
  btnBackAction: () => void;
}

// Each mark takes a tap over the padding of its own band or row, so none reaches another's.
const closeSlop = { top: 16, bottom: 16, left: 5, right: 16 };
const removeSlop = { top: 10, bottom: 10, left: 12, right: 16 };

// The invitees of an event being edited, each with its delete button; the spinner stands where a removal runs.
export function EventMembersModal({ heading, event, loading, deletingMember, deleteMember, btnBackAction }: EventMembersModalProps) {
  const invitees = event.members ?? [];
  const labels = inviteeLabels(invitees);
  return (
    <DialogCard onBack={() => btnBackAction()} style={local.card}>
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.head]}>
        <DialogHeading text={heading} />
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Close" hitSlop={closeSlop} onPress={() => btnBackAction()}>
          <Image source={removeIcon} style={local.closeIcon} />
        </GuardedTouchable>
      </View>
      <ScrollView style={local.list}>
        {invitees.map((invitee, at) => {
          const label = labels[at];
          return (
            <View key={String(invitee.id)} style={local.row}>
              <Text style={[styles.greyCommon16LightText, styles.flex1, local.label]}>{label}</Text>
              {loading && sameId(deletingMember?.id, invitee.id) ? (
                <ActivityIndicator size="small" color={colors.brandRed} testID="invitee-removing" {...loadingProps} />
              ) : (
                <GuardedTouchable accessibilityRole="button" accessibilityLabel={`Remove ${label}`} hitSlop={removeSlop} onPress={() => deleteMember(invitee)}>
                  <Ionicons name="trash-outline" size={20} color={colors.brandRed} />
                </GuardedTouchable>
              )}
            </View>
          );
        })}
      </ScrollView>
    </DialogCard>
  );
}

const local = StyleSheet.create({
  card: { maxHeight: '80%', overflow: 'hidden', paddingBottom: 12 },
  head: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  closeIcon: { width: 20, height: 20, marginStart: 8 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  // No wider than the row leaves it by default, so an address without spaces wraps rather than pushing its remove button off.
  label: { minWidth: 0 },
});
