import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { fontFamilies } from './fonts';

export interface TabEntry<K extends string> {
  key: K;
  label: string;
  // The tab's share of the bar's width; 1 when absent.
  flex?: number;
}

interface TabBarProps<K extends string> {
  tabs: readonly TabEntry<K>[];
  selected: K | null;
  onSelect: (key: K) => void;
  // "faded": the other titles grey and faded; "underlined": the shown tab underlined in red; "modes": as
  // underlined in a bar 45 high, the shown tab not pressable; "plain": a bar 55 high, the shown title in red and the
  // others in black, nothing underlined. A bar grows past its height only for titles a larger text size makes taller.
  look: 'faded' | 'underlined' | 'modes' | 'plain';
}

// A row of tabs; what a press on a tab does, the screen decides.
export function TabBar<K extends string>({ tabs, selected, onSelect, look }: TabBarProps<K>) {
  return (
    <View style={[local.bar, look === 'underlined' && local.underlinedBar, look === 'modes' && local.modesBar, look === 'plain' && local.plainBar]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const shown = tab.key === selected;
        const locked = look === 'modes' && shown;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={shown}
            aria-disabled={locked}
            accessibilityLabel={tab.label.replace(/\s+/g, ' ').trim()}
            disabled={locked}
            onPress={() => onSelect(tab.key)}
            style={[local.tab, look === 'modes' && local.modesTab, { flex: tab.flex ?? 1 }, look !== 'faded' && look !== 'plain' && shown && local.underline]}
          >
            <Text style={[local.label, shown ? local.shownLabel : local.otherLabel, look === 'faded' && !shown && local.faded, look === 'plain' && (shown ? local.plainShown : local.plainOther)]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  underlinedBar: { minHeight: 50 },
  modesBar: { minHeight: 45 },
  plainBar: { minHeight: 55 },
  tab: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  // Room for one line of title in the bar's 45, drawn where the taller padding centred it.
  modesTab: { paddingVertical: 10 },
  underline: { borderBottomColor: colors.tabRed },
  label: { fontFamily: fontFamilies.bold, fontSize: 15, textAlign: 'center' },
  shownLabel: { color: colors.tabRed },
  otherLabel: { color: colors.textGrey },
  faded: { opacity: 0.5 },
  plainShown: { color: colors.exportTabRed },
  plainOther: { color: colors.black },
});
