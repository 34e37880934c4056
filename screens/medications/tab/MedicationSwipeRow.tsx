import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Id, PermissionEntry } from '../../../api/records';
import { checkAcl } from '../../../services/acl';
import { capitalizeFirst, plainText } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { usePictureFailure } from '../../../src/Components/pictures/usePictureFailure';
import { styles } from '../../../src/Components/styles';
import { rowActionProps } from '../../../src/Components/swipe/rowActions';
import { editDeleteCells } from '../../../src/Components/swipe/SwipeActionRow';
import { SwipeableRow } from '../../../src/Components/swipe/SwipeableRow';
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
  rowKey: Id;
  title: string | undefined;
  purpose: string | undefined;
  // The picture's address, or none for the placeholder, which also stands for a picture that cannot be loaded.
  picture: string;
  thirdLine: string;
}

const CELL = 75;

// Editing and deleting are two rights: each button comes only with its own, and the row opens as wide as its buttons.
export function medicationSwipeWidth(permissions: PermissionEntry[]): number {
  return (checkAcl('MedicationEdit', permissions) ? CELL : 0) + (checkAcl('MedicationDelete', permissions) ? CELL : 0);
}

// A medication in a white row: its picture, name, purpose and a line of its own, with edit and delete behind it.
export function MedicationSwipeRow<T>({ item, rowKey, title, purpose, picture, thirdLine, permissions, refSwipeRow, ...actions }: MedicationSwipeRowProps<T>) {
  const [height, setHeight] = useState(63);
  const { failed, onError } = usePictureFailure(picture);
  const name = capitalizeFirst(title);
  const width = medicationSwipeWidth(permissions);

  const pressed = (press: (row: T) => void) => () => {
    press(item);
    refSwipeRow.closeAll();
  };
  const cells = editDeleteCells(name, {
    edit: checkAcl('MedicationEdit', permissions) ? pressed(actions.editMedication) : undefined,
    remove: checkAcl('MedicationDelete', permissions) ? pressed(actions.deleteMedicate) : undefined,
  });

  return (
    <SwipeableRow
      rowKey={rowKey}
      registry={refSwipeRow}
      openWidth={width}
      enabled={width > 0}
      startScroll={actions.startScroll}
      testID={`medication-swipe-${rowKey}`}
      actions={cells.map((cell) => (
        <GuardedTouchable key={cell.label} accessibilityRole="button" accessibilityLabel={cell.label} onPress={cell.onPress} style={[local.cell, { height }]}>
          {cell.icon}
        </GuardedTouchable>
      ))}
    >
      <GuardedTouchable
        accessibilityRole="button"
        accessibilityLabel={name}
        {...rowActionProps(cells)}
        testID={`medication-row-${rowKey}`}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        onPress={() => {
          actions.medicateDetailView(item);
          refSwipeRow.closeAll();
        }}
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
            {capitalizeFirst(plainText(purpose))}
          </Text>
          <Text style={[styles.greyCommon12LightText, local.line]}>{thirdLine}</Text>
        </View>
      </GuardedTouchable>
    </SwipeableRow>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  picture: { width: 78, height: 63 },
  noPicture: { backgroundColor: colors.pageBg, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 12 },
  line: { marginTop: 3 },
  cell: { width: CELL, backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
});
