import { type StyleProp, StyleSheet, Text, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';

// As far as a disc grows: a row of them still fits its line, and an iPhone's largest text sizes go past this.
const MOST_GROWN = 2;

interface LetterDiscProps {
  letter: string;
  size: number;
  letterStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

// A letter on a round disc `size` across. The phone grows the letter with its text size, so the disc grows with
// it and the letter stays inside; past twice their size neither grows.
export function LetterDisc({ letter, size, letterStyle, style }: LetterDiscProps) {
  const grown = size * Math.min(Math.max(useWindowDimensions().fontScale, 1), MOST_GROWN);
  return (
    <View style={[local.disc, style, { width: grown, height: grown, borderRadius: grown / 2 }]}>
      <Text style={letterStyle} maxFontSizeMultiplier={MOST_GROWN}>
        {letter}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
