import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CustomField } from '../../../api/records';
import { isLockedField } from '../../../models/circle/privateFields';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import { useOwnCircleDetail } from '../../../models/circle/ownCircleDetail';
import { useHeldCirclePermissions } from '../../../models/user/circlePermissions';
import { RefreshControl } from '../../../platform/pullToRefresh';
import { checkAcl } from '../../../services/acl';
import { showAlert } from '../../../services/alerts';
import { UNREADABLE_REPLY_TEXT } from '../../../services/requestFailures';
import { textOf } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { PrivateLock } from '../../../src/Components/PrivateLock';
import { styles } from '../../../src/Components/styles';
import { TransparentLoaderComponent } from '../../../src/Components/TransparentLoaderComponent';
import { EDIT_OFFLINE } from '../../screenTexts';
import { whenOnline } from '../../whenOnline';
import { NO_PRIVATE_ACCESS } from '../customFields/CustomFieldRow';
import { usePrivateFieldAccess } from '../usePrivateFieldAccess';
import { CountsRow } from './CountsRow';
import { DetailsHeader } from './DetailsHeader';
import type { CircleId, ProfileNavigation } from './profileNavigation';
import { profileRows } from './profileRows';

interface CircleDetailsTabProps {
  navigation: ProfileNavigation;
  circleId: CircleId;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={local.row}>
      <Text style={styles.greyCommonBoldText}>{label}</Text>
      {children}
    </View>
  );
}

// The profile of the person cared for, read-only; private custom-field values only for those who may see them.
export function CircleDetailsTab({ navigation, circleId }: CircleDetailsTabProps) {
  const dispatch = useAppDispatch();
  // This circle's own, which an item of another circle opened over the page (from a notification) leaves shown.
  const detail = useOwnCircleDetail(circleId);
  const permissions = useHeldCirclePermissions(circleId);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const privateAccess = usePrivateFieldAccess(circleId, permissions);
  // Taken once, as the tab opens on this circle's data.
  const [isAdmin] = useState(privateAccess);
  // A detail of this circle already held on opening is shown as it is.
  const [detailLoading, setDetailLoading] = useState(() => detail === null);
  const circle = detail?.circle;

  const firstLoad = useEffectEvent(async () => {
    if (detailLoading) await dispatch.circleModel.getCircle({ id: circleId });
  });
  useEffect(() => {
    void firstLoad().then(() => setDetailLoading(false));
  }, []);

  // Without the profile the form would open as a new circle, and its Save make one: a profile the tab could not
  // load is asked for first, and one that cannot be had opens nothing.
  const profileToEdit = async () => {
    if (circle) return circle;
    const reply = await dispatch.circleModel.getCircle({ id: circleId });
    // A failing service has had its say; a request that went unanswered has not.
    if (!reply) showAlert(UNREADABLE_REPLY_TEXT.read);
    return reply?.circle;
  };
  const editProfile = () =>
    whenOnline(EDIT_OFFLINE, async () => {
      const shown = await profileToEdit();
      if (shown && navigation.isFocused()) navigation.navigate('CreateCircle', { circleDetail: { ...shown, id: shown.id } });
    });

  const customValue = (field: CustomField) =>
    isLockedField(field, isAdmin) ? (
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.value]}>
        <PrivateLock size={16} />
        <Text style={[styles.activitiesItalicContent, local.locked]}>{NO_PRIVATE_ACCESS}</Text>
      </View>
    ) : (
      // Other clients may store a value or a name as a number, or as something that is no text.
      <Text style={[styles.greyCommonText, local.value]}>{textOf(field.option_value)}</Text>
    );

  return (
    <View style={styles.flex1}>
      <ScrollView
        style={styles.pageBg}
        contentContainerStyle={local.page}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void dispatch.circleModel.getCircle({ id: circleId })} />}
        testID="circle-details"
      >
        <DetailsHeader circle={circle} cloudUrls={cloudUrls} onEdit={checkAcl('CircleManage', permissions) ? () => void editProfile() : null} />
        {detail?.count ? <CountsRow counts={detail.count} /> : null}
        <View style={[styles.bgWhite, local.fields]}>
          {profileRows(circle).map(({ label, value }) => (
            <Row key={label} label={label}>
              <Text style={[styles.greyCommonText, local.value]}>{value}</Text>
            </Row>
          ))}
          {(detail?.circleMeta ?? [])
            .filter((field) => field.option_value !== '')
            .map((field, index) => (
              <Row key={field.id ?? `field-${index}`} label={textOf(field.option_key)}>
                {customValue(field)}
              </Row>
            ))}
        </View>
      </ScrollView>
      {detailLoading && detail ? <TransparentLoaderComponent /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  page: { paddingBottom: 20 },
  fields: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  value: { marginTop: 4 },
  locked: { flex: 1, marginStart: 6 },
});
