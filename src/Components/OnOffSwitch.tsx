import { Platform, StyleSheet, Switch, type SwitchProps } from 'react-native';
import { colors } from './colors';

export type OnOffSwitchProps = Omit<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'>;

const TRACK = { true: colors.brandRed, false: colors.secondaryGrey };
// The browser's switch takes the colours of a switch that is on from props of its own (its thumb is teal
// otherwise), and once given colours it draws a disabled switch as brightly as an enabled one.
const BROWSER_ON = { activeThumbColor: colors.white, activeTrackColor: colors.brandRed };

// The app's on/off switch: a white thumb on a brand-red track when on, on a grey one when off.
export function OnOffSwitch({ style, disabled, ...rest }: OnOffSwitchProps) {
  const inBrowser = Platform.OS === 'web';
  return (
    <Switch
      {...rest}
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
