import { type StyleProp, StyleSheet, Text, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';

// As far as a disc grows unless told: a row of them still fits its line, and an iPhone's largest text sizes go past
// this.
const MOST_GROWN = 2;

interface LetterDiscProps {
  letter: string;
  size: number;
  letterStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  // Less, for a disc that must leave what it stands on seen.
  mostGrown?: number;
  testID?: string;
}

// A letter on a round disc `size` across. The phone grows the letter with its text size, so the disc grows with
// it and the letter stays inside; past `mostGrown` times their size neither grows.
export function LetterDisc({ letter, size, letterStyle, style, mostGrown = MOST_GROWN, testID }: LetterDiscProps) {
  const grown = size * Math.min(Math.max(useWindowDimensions().fontScale, 1), mostGrown);
  return (
    <View style={[local.disc, style, { width: grown, height: grown, borderRadius: grown / 2 }]} testID={testID}>
      <Text style={letterStyle} maxFontSizeMultiplier={mostGrown}>
        {letter}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
