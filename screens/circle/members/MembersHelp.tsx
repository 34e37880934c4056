import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { ModalShell } from '../../../src/Components/ModalShell';

const POINTS = [
  'Invite new members and remove members from the circle.',
  "Make members of this circle active or inactive. If you make a member inactive it means that they will no longer be part of this circle. You will no longer be able to assign them Tasks and they won't receive any notification of circle activity.",
  'Grant permissions to other members of this circle to be Administrators, edit medications or view information in categories that have been marked as private.',
  'Set a member as an Emergency Contact (ICE), this will be displayed in the contacts list and if you export data from Wendaro.',
  'Delete the circle. All other members must have left or been removed before a circle can be deleted. Deleting a circle is permanent and cannot be undone.',
];

// What administrators may do here; only its own close button closes it, or a screen opened over its own.
export function MembersHelp({ onClose }: { onClose: () => void }) {
  return (
    <ModalShell visible onCovered={onClose}>
      <View style={local.card} testID="members-help">
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close help" style={local.close} onPress={onClose}>
          <Ionicons name="close" size={18} color={colors.white} />
        </TouchableOpacity>
        <ScrollView>
          <View style={local.intro}>
            <Ionicons name="warning-outline" size={20} color={colors.warningAmber} />
            <Text style={local.introText}>On this screen circle administrators can:</Text>
          </View>
          {POINTS.map((point) => (
            <View key={point} style={local.point}>
              <Text style={local.bullet}>{'\u2022'}</Text>
              <Text style={local.pointText}>{point}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </ModalShell>
  );
}

const local = StyleSheet.create({
  card: { width: '90%', maxHeight: '80%', backgroundColor: colors.white, borderRadius: 6, padding: 16 },
  close: { alignSelf: 'flex-end', width: 26, height: 26, borderRadius: 13, backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  intro: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  introText: { marginLeft: 8, color: colors.textGrey, fontWeight: 'bold' },
  point: { flexDirection: 'row', marginBottom: 8 },
  bullet: { width: 14, color: colors.textGrey },
  pointText: { flex: 1, color: colors.textGrey },
});
