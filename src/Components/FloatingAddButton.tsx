import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from './colors';
import { GuardedTouchable } from './GuardedTouchable';
import { styles } from './styles';

interface AddButtonProps {
  icon: ImageSourcePropType;
  floatClickAction: () => void;
}

interface RoundAddButtonProps extends AddButtonProps {
  // The fill; the brand red when none is given.
  color?: string;
  style?: StyleProp<ViewStyle>;
}

// The round add button, 46 across; its owner places it.
export function RoundAddButton({ icon, floatClickAction, color = colors.brandRed, style }: RoundAddButtonProps) {
  return (
    <GuardedTouchable
      accessibilityRole="button"
      accessibilityLabel="Add"
      testID="floating-add-button"
      // The editor it opens draws its own controls where the button was.
      answers
      onPress={() => floatClickAction()}
      style={[local.button, styles.floatShadowEffect, { backgroundColor: color }, style]}
    >
      <Image source={icon} style={[local.icon, styles.imageContain]} />
    </GuardedTouchable>
  );
}

// On a circle home section: above the bottom bar.
export function FloatingAddButton(props: AddButtonProps) {
  return <RoundAddButton {...props} style={[local.floating, local.aboveBar]} />;
}

// On a stack screen without a bottom bar, which runs down behind the navigation bar or the home indicator: placed
// from the screen's foot, the button stands above them, as the padding of a safe area does not move it.
export function PageFloatingAddButton(props: AddButtonProps) {
  const { bottom } = useSafeAreaInsets();
  return <RoundAddButton {...props} style={[local.floating, { bottom: PAGE_FOOT + bottom }]} />;
}

const PAGE_FOOT = 24;

const local = StyleSheet.create({
  button: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  floating: { position: 'absolute', right: 24 },
  aboveBar: { bottom: 75 },
  icon: { width: 18, height: 18 },
});
