import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../src/Components/colors';
import { RoundAddButton } from '../../src/Components/FloatingAddButton';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { styles } from '../../src/Components/styles';

interface CalendarFabProps {
  btnText: string;
  icon: ImageSourcePropType;
  floatColor?: string;
  floatUnavailAction: () => void;
  floatClickAction: () => void;
}

// The calendar's two add buttons side by side above the bottom bar: a text button and the round one.
export function CalendarFab({ btnText, icon, floatColor, floatUnavailAction, floatClickAction }: CalendarFabProps) {
  return (
    <View style={local.pair} pointerEvents="box-none">
      <GuardedTouchable
        accessibilityRole="button"
        // The list it opens draws a period where the button was.
        answers
        onPress={() => floatUnavailAction()}
        style={[local.textButton, styles.floatShadowEffect]}
      >
        <Text style={local.text}>{btnText}</Text>
      </GuardedTouchable>
      <RoundAddButton icon={icon} color={floatColor} floatClickAction={floatClickAction} />
    </View>
  );
}

const local = StyleSheet.create({
  pair: { position: 'absolute', bottom: 75, right: 24, flexDirection: 'row', alignItems: 'center', gap: 16 },
  textButton: { backgroundColor: colors.white, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, elevation: 6 },
  text: { ...styles.greyCommonBoldText },
});
