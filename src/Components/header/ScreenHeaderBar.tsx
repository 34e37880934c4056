import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '../colors';
import { GuardedTouchable } from '../GuardedTouchable';
import { KitIcon } from '../icons/KitIcon';
import { styles } from '../styles';
import { HeaderTextButton } from './HeaderTextButton';

interface ScreenHeaderBarProps {
  title: string;
  onBack: () => void;
  // The grey button at the right, such as an editor's "Save".
  action?: { title: string; onPress: () => void };
  // A long title may take a second line.
  titleLines?: 1 | 2;
  // Icon buttons at the right, such as the header's clear-filter button.
  children?: ReactNode;
}

const backSlop = { top: 15, bottom: 15, left: 15, right: 15 };

// The red bar that a screen without the stack's header draws at its top.
export function ScreenHeaderBar({ title, onBack, action, titleLines = 1, children }: ScreenHeaderBarProps) {
  return (
    <SafeAreaView edges={['top']} style={styles.bgRed}>
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.bar]}>
        {/* The screen beneath comes back with its own header button here. */}
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Back" answers hitSlop={backSlop} onPress={onBack} style={local.back}>
          <KitIcon name="back" size={21} color={colors.white} />
        </GuardedTouchable>
        <Text style={[styles.whiteHeadFont, styles.flex1]} numberOfLines={titleLines} accessibilityRole="header">
          {title}
        </Text>
        {children}
        {action ? <HeaderTextButton title={action.title} btnAction={action.onPress} /> : null}
      </View>
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  // 55 high, two lines of title included, unless a larger text size makes the title taller.
  bar: { minHeight: 55, paddingVertical: 3 },
  back: { paddingHorizontal: 16 },
});
