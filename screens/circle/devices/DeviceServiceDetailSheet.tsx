/*
 * Shows one device service in a bottom sheet, together with the name and id of the circle it is
 * viewed from. The values are worked out first, and a line is drawn only for a value that is not
 * empty. The sheet keeps no state: closing it and its cancel row both call `btnCancelAction`, and
 * the parent takes it down.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CircleDetail, DeviceService } from '../../../api/records';
import { clipboard } from '../../../platform/clipboard';
import { alertOnFailure } from '../../../services/failureAlert';
import { textOf } from '../../../services/utils';
import { BottomSheet, SheetCancelRow } from '../../../src/Components/BottomSheet';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { StoredLink } from '../../../src/Components/links/StoredLink';

// Said when the phone will not take the circle id onto its clipboard.
export const COPY_FAILED = 'Could not copy the circle id';

interface DeviceServiceDetailSheetProps {
  data: DeviceService;
  /**
   * With null the circle's name and id lines are left out; the service's own lines do not depend
   * on it.
   */
  circleDetailData: CircleDetail | null;
  btnCancelAction: () => void;
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={local.line}>
      <Text style={local.label}>{label}</Text>
      <View style={local.value}>{children}</View>
    </View>
  );
}

export function DeviceServiceDetailSheet({ data, circleDetailData, btnCancelAction }: DeviceServiceDetailSheetProps) {
  const circle = circleDetailData?.circle;
  // The same value is shown and copied. Without it the whole line goes, copy button included, so
  // the clipboard is never handed an empty id.
  const uuid = circle?.circle_uuid;
  // Other clients may store these texts as numbers, or as something that is no text.
  const [circleName, info, partnerLink] = [textOf(circle?.full_name), textOf(data.user_info), textOf(data.partner_link)];
  // Each optional line ends in `null` rather than using `&&`, which could leave an empty string
  // outside a `Text`. The title and the cancel row stand outside the `ScrollView`, so they stay
  // put while long details scroll. The copy is passed as a function, so `alertOnFailure` starts it
  // and can report its failure.
  return (
    <BottomSheet testID="device-service-sheet" onClose={btnCancelAction}>
      <Text style={local.title}>{textOf(data.title)}</Text>
      <View style={local.rule} />
      <ScrollView style={local.body}>
        {circleName ? (
          <Line label="Circle name">
            <Text style={local.text}>{circleName}</Text>
          </Line>
        ) : null}
        {uuid ? (
          <Line label="Circle id">
            <View style={local.copyRow}>
              <Text style={local.text}>{uuid}</Text>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel="Copy circle id" onPress={() => alertOnFailure(() => clipboard.copy(uuid), COPY_FAILED)}>
                <Ionicons name="copy-outline" size={16} color={colors.brandRed} />
              </TouchableOpacity>
            </View>
          </Line>
        ) : null}
        {info ? (
          <Line label="Additional Info">
            <Text style={local.text}>{info}</Text>
          </Line>
        ) : null}
        {partnerLink ? (
          <Line label="Link">
            <StoredLink kind="web" value={partnerLink} style={local.text} linkStyle={local.link} />
          </Line>
        ) : null}
      </ScrollView>
      <SheetCancelRow onPress={btnCancelAction} style={local.cancel} />
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  title: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 16, padding: 15 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  body: { paddingHorizontal: 15, maxHeight: 300 },
  line: { flexDirection: 'row', marginTop: 20 },
  label: { fontFamily: fontFamilies.regular, flex: 1, color: colors.secondaryGrey },
  value: { width: '60%' },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  text: { fontFamily: fontFamilies.regular, color: colors.textGrey },
  link: { color: colors.linkBlue },
  cancel: { marginTop: 20 },
});
