import { useRef } from 'react';
import { type GestureResponderEvent, Platform, StyleSheet, Switch, type SwitchProps } from 'react-native';
import { colors } from './colors';
import { tapsOnAnswer } from './tapOnAnswer';

export type OnOffSwitchProps = Omit<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'>;

const TRACK = { true: colors.brandRed, false: colors.secondaryGrey };
// The browser's switch takes the colours of a switch that is on from props of its own (its thumb is teal
// otherwise), and once given colours it draws a disabled switch as brightly as an enabled one.
const BROWSER_ON = { activeThumbColor: colors.white, activeTrackColor: colors.brandRed };

// The app's on/off switch: a white thumb on a brand-red track when on, on a grey one when off. The second tap of a
// double tap on a dialog's answer, landing on it once the dialog has gone, does not flip it.
export function OnOffSwitch({ style, disabled, onValueChange, ...rest }: OnOffSwitchProps) {
  const inBrowser = Platform.OS === 'web';
  // Where the finger that flips it came down; the flip itself does not say.
  const touch = useRef<GestureResponderEvent | undefined>(undefined);
  return (
    <Switch
      {...rest}
      onStartShouldSetResponderCapture={(event) => {
        touch.current = event;
        return false;
      }}
      onValueChange={(on) => {
        const flippedBy = touch.current;
        touch.current = undefined;
        if (!tapsOnAnswer(flippedBy)) onValueChange?.(on);
      }}
      {...(inBrowser ? BROWSER_ON : {})}
      disabled={disabled}
      style={[style, inBrowser && disabled ? local.disabled : null]}
      trackColor={TRACK}
      thumbColor={colors.white}
      ios_backgroundColor={colors.secondaryGrey}
    />
  );
}

const local = StyleSheet.create({
  disabled: { opacity: 0.5 },
});
