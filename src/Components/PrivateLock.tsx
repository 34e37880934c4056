import { Image, type StyleProp, type ImageStyle } from 'react-native';
import lockIcon from '../assets/lockIcon.png';

// The one picture that marks private categories, items and custom fields.
export function PrivateLock({ size, style }: { size: number; style?: StyleProp<ImageStyle> }) {
  return <Image source={lockIcon} accessibilityLabel="Private" resizeMode="contain" style={[{ width: size, height: size }, style]} />;
}
