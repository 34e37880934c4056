/*
 * Draws the list in which the user picks a circle or starts a new one. The entries come from the
 * caller; the list puts the introduction above them as its header and hands each entry to a row
 * component. It keeps no state of its own: a press goes out through one of the two callbacks,
 * which are passed to the rows unchanged.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Circle } from '../../../api/records';
import type { CreateEntry } from '../../../models/circle/circleState';
import { colors } from '../../../src/Components/colors';
import { styles } from '../../../src/Components/styles';
import { CircleListItem } from './CircleListItem';

interface CircleChooserProps {
  /**
   * Drawn in the order given, so it is the caller who puts the create entry last. The ids must
   * differ once turned into text, since that text is the row's key: a 7 and a "7" would collide.
   */
  tempCircles: (Circle | CreateEntry)[];
  onCreate: () => void;
  setSelectedCircle: (circle: Circle) => void;
}

function Introduction() {
  return (
    <View>
      <Text style={[styles.greyCommon16ProLightText, local.paragraph]}>
        Wendaro works with <Text style={styles.fsBoldFamily}>circles of care</Text>.
      </Text>
      <Text style={[styles.greyCommon16ProLightText, local.paragraph]}>
        Create a circle of care around the person you are looking after and invite people to join you and share the caring.
      </Text>
      <Text style={[styles.dateGrey16ProContent, local.label]}>Your circles</Text>
    </View>
  );
}

// "Your circles": an introduction, then every circle and last the entry that creates one.
export function CircleChooser({ tempCircles, onCreate, setSelectedCircle }: CircleChooserProps) {
  return (
    <FlatList
      testID="circle-chooser"
      style={styles.pageBg}
      contentContainerStyle={local.card}
      data={tempCircles}
      keyExtractor={(item) => String(item.id)}
      ListHeaderComponent={Introduction}
      renderItem={({ item }) => <CircleListItem item={item} onCreate={onCreate} setSelectedCircle={setSelectedCircle} />}
    />
  );
}

const local = StyleSheet.create({
  card: { margin: 8, marginBottom: 65, padding: 16, backgroundColor: colors.white },
  paragraph: { marginBottom: 12 },
  label: { marginTop: 8, marginBottom: 4 },
});
