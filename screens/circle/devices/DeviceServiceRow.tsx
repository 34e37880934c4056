import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OnOffSwitch } from '../../../src/Components/OnOffSwitch';
import type { CircleDetail, DeviceService, Id, ServiceLink } from '../../../api/records';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { textOf } from '../../../services/utils';
import { SyncConfirmModal } from './SyncConfirmModal';

interface DeviceServiceRowProps {
  item: DeviceService;
  circleDetailData: CircleDetail | null;
  // Those who manage the circle link and unlink; the others see the switch only.
  canManage: boolean;
  // Each answers whether the service took the change.
  joinService: (link: ServiceLink) => Promise<boolean>;
  leaveService: (link: ServiceLink) => Promise<boolean>;
  getDetail: (service: DeviceService) => void;
}

const isLinked = (service: DeviceService, circleId: Id | undefined) =>
  (service.ozk_circle_services ?? []).some((entry) => entry.circle_id === circleId);

export function DeviceServiceRow({ item, circleDetailData, canManage, joinService, leaveService, getDetail }: DeviceServiceRowProps) {
  const circleId = circleDetailData?.circle?.id;
  const [circleValue, setCircleValue] = useState(() => isLinked(item, circleId));
  const [confirmSync, setConfirmSync] = useState(false);
  // Other clients may store a name as a number, or as something that is no text.
  const [title] = useState(() => textOf(item.title));
  // Changes of this row on their way, and the catalogue entry the switch last followed.
  const [onItsWay, setOnItsWay] = useState(0);
  const [followed, setFollowed] = useState(item);
  const link = (): ServiceLink | null => (circleId === undefined ? null : { circle_id: circleId, service_id: item.id });

  // A catalogue listed anew while nothing of this row is asked is what the service holds: a row drawn again while
  // its change was on its way (its tab left and shown again) was drawn from the catalogue as it stood before.
  if (item !== followed) {
    setFollowed(item);
    if (onItsWay === 0 && !confirmSync) setCircleValue(isLinked(item, circleId));
  }

  // The switch shows the change at once and goes back when the service refuses it.
  const change = async (on: boolean, send: (body: ServiceLink) => Promise<boolean>) => {
    const body = link();
    if (!body) return;
    setCircleValue(on);
    setOnItsWay((count) => count + 1);
    const taken = await send(body);
    setOnItsWay((count) => count - 1);
    if (!taken) setCircleValue(!on);
  };

  return (
    <View style={local.row} testID={`device-service-${item.id}`}>
      <Text style={local.title}>{textOf(item.title)}</Text>
      <OnOffSwitch
        accessibilityLabel={`Link ${title}`}
        value={circleValue}
        disabled={!canManage}
        onValueChange={(on) => (on ? setConfirmSync(true) : void change(false, leaveService))}
      />
      {circleValue ? (
        <GuardedTouchable accessibilityRole="button" accessibilityLabel={`View ${title}`} style={local.view} onPress={() => getDetail(item)}>
          <Text style={local.viewText}>View</Text>
        </GuardedTouchable>
      ) : null}
      {confirmSync ? (
        <SyncConfirmModal
          heading="Join circle"
          top_title={`Your circle can now receive messages from ${title}`}
          btnName="Join"
          btnSaveAction={() => {
            setConfirmSync(false);
            void change(true, joinService);
          }}
          // The question never turned the switch on; an unlink refused while it was open has put the switch back on.
          btnCancelAction={() => setConfirmSync(false)}
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 12, marginBottom: 1 },
  // No wider than the switch leaves it, so a name without spaces wraps rather than pushing the switch off the row.
  title: { fontFamily: fontFamilies.regular, flex: 1, minWidth: 0, color: colors.textGrey, fontSize: 15 },
  view: { marginLeft: 12 },
  viewText: { fontFamily: fontFamilies.bold, color: colors.brandRed },
});
