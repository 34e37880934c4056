/*
 * Draws one medication as a swipeable row and decides which of the edit and delete cells lie
 * behind it. The caller passes the item together with its texts already worked out, so the
 * component doesn't look inside the item and just hands it back through the callbacks. Each right
 * turns into a handler or its absence, and the swiping and the tap are left to SwipeActionRow. The
 * picture gives way to a placeholder when there is no address or when loading it failed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Id, PermissionEntry } from '../../../api/records';
import { checkAcl } from '../../../services/acl';
import { capitalizeFirst, plainText } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { usePictureFailure } from '../../../src/Components/pictures/usePictureFailure';
import { styles } from '../../../src/Components/styles';
import { editDeleteCells, SwipeActionRow } from '../../../src/Components/swipe/SwipeActionRow';
import type { SwipeRegistry } from '../../../src/Components/swipe/swipeRegistry';

// What the tab does with a row of either list.
export interface MedicationRowActions<T> {
  medicateDetailView: (item: T) => void;
  editMedication: (item: T) => void;
  deleteMedicate: (item: T) => void;
  startScroll: (scrolling: boolean) => void;
}

export interface MedicationRowProps<T> extends MedicationRowActions<T> {
  item: T;
  permissions: PermissionEntry[];
  refSwipeRow: SwipeRegistry;
}

interface MedicationSwipeRowProps<T> extends MedicationRowProps<T> {
  /**
   * Ends both test ids as well as keying the row in the registry: the key 4 gives
   * medication-swipe-4 and medication-row-4.
   */
  rowKey: Id;
  title: string | undefined;
  purpose: string | undefined;
  // The picture's address, or none for the placeholder, which also stands for a picture that cannot be loaded.
  picture: string;
  thirdLine: string;
}

/**
 * Width of one cell. A row opens as wide as the cells it has: 75 with one right, 150 with both.
 */
const CELL = 75;

// A medication in a white row: its picture, name, purpose and a line of its own, with edit and delete behind it,
// each only with its own right.
export function MedicationSwipeRow<T>({ item, rowKey, title, purpose, picture, thirdLine, permissions, refSwipeRow, ...actions }: MedicationSwipeRowProps<T>) {
  const { failed, onError } = usePictureFailure(picture);
  // One raised name serves the cells' labels, the row's own label and the visible text, so what a
  // screen reader says matches what is shown.
  const name = capitalizeFirst(title);
  // The tags go before the first letter is raised. In the other order "<p>heart</p>" would start
  // with a bracket, and the h would stay small.
  const shownPurpose = capitalizeFirst(plainText(purpose));
  // A missing right passes undefined as the handler, which leaves that cell out altogether; with
  // neither right the row has nothing to open.
  const cells = editDeleteCells(name, {
    edit: checkAcl('MedicationEdit', permissions) ? () => actions.editMedication(item) : undefined,
    remove: checkAcl('MedicationDelete', permissions) ? () => actions.deleteMedicate(item) : undefined,
  });

  return (
    <SwipeActionRow
      rowKey={rowKey}
      registry={refSwipeRow}
      cells={cells}
      cellWidth={CELL}
      startScroll={actions.startScroll}
      label={name}
      details={[shownPurpose, thirdLine]}
      onPress={() => actions.medicateDetailView(item)}
      swipeTestID={`medication-swipe-${rowKey}`}
      rowTestID={`medication-row-${rowKey}`}
      style={local.row}
    >
      {picture && !failed ? (
        <Image source={{ uri: picture }} style={local.picture} resizeMode="cover" onError={onError} testID="medication-picture" />
      ) : (
        <View style={[local.picture, local.noPicture]} testID="medication-no-picture">
          <Ionicons name="image-outline" size={26} color={colors.secondaryGrey} />
        </View>
      )}
      <View style={local.texts}>
        <Text style={styles.greyCommon16Text} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.greyCommon14LightText, local.line]} numberOfLines={2} ellipsizeMode="tail">
          {shownPurpose}
        </Text>
        <Text style={[styles.greyCommon12LightText, local.line]}>{thirdLine}</Text>
      </View>
    </SwipeActionRow>
  );
}

const local = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 8 },
  picture: { width: 78, height: 63 },
  noPicture: { backgroundColor: colors.pageBg, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 12 },
  line: { marginTop: 3 },
});
