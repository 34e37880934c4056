import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';
import { GuardedTouchable } from './GuardedTouchable';
import { styles } from './styles';

interface AddButtonProps {
  icon: ImageSourcePropType;
  floatClickAction: () => void;
}

function AddButton({ icon, floatClickAction, bottom }: AddButtonProps & { bottom: number }) {
  return (
    <GuardedTouchable
      accessibilityRole="button"
      accessibilityLabel="Add"
      testID="floating-add-button"
      onPress={() => floatClickAction()}
      style={[local.button, styles.bgRed, styles.floatShadowEffect, { bottom }]}
    >
      <Image source={icon} style={[local.icon, styles.imageContain]} />
    </GuardedTouchable>
  );
}

// On a circle home section: above the bottom bar.
export function FloatingAddButton(props: AddButtonProps) {
  return <AddButton {...props} bottom={75} />;
}

// On a stack screen without a bottom bar.
export function PageFloatingAddButton(props: AddButtonProps) {
  return <AddButton {...props} bottom={24} />;
}

const local = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 24,
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  icon: { width: 18, height: 18 },
});
