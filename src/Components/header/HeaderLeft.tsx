import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isCircle } from '../../../models/circle/circleSelection';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../models/hooks';
import { colors } from '../colors';
import { GuardedTouchable } from '../GuardedTouchable';
import { KitIcon } from '../icons/KitIcon';
import { LeavePagePrompt } from '../LeavePagePrompt';
import { styles } from '../styles';
import { HeaderAvatar } from './HeaderAvatar';
import { headerAvatar, headerTitle, type HeaderModels, type NamedRecord } from './headerRules';
import { onNextFrame } from './nextFrame';

interface HeaderLeftProps {
  txt?: string;
  back?: boolean;
  backClick?: () => void;
  drawer?: boolean;
  drawerClick?: () => void;
  // The home container: the selected circle names the header.
  isDashboard?: boolean;
  // The circle the screen is about.
  circleView?: NamedRecord;
  // False on a screen opened over the one whose comment is held (an editor): its back press leaves that comment
  // alone and asks only about its own changes.
  guardsUnsentComment?: boolean;
  // The title takes the room its slot gives it, where the stack's header keeps it to 140.
  titleFillsSlot?: boolean;
}

const wideSlop = { top: 20, bottom: 20, left: 50, right: 50 };

function useHeaderModels(): HeaderModels {
  const circleCount = useAppSelector((state) => state.circleModel.circles.length);
  const selectedCircle = useAppSelector((state) => state.circleModel.selectedCircle);
  const detailCircle = useAppSelector((state) => state.circleModel.circleDetailData?.circle ?? null);
  const user = useAppSelector((state) => state.userModel.user);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  return { circleCount, selected: isCircle(selectedCircle) ? selectedCircle : null, detailCircle, user, cloudUrls };
}

// The left slot of the navigation header: back button, drawer button with the avatar, and the title.
export function HeaderLeft({ txt, back = false, backClick, drawer = false, drawerClick, isDashboard = false, circleView, guardsUnsentComment = true, titleFillsSlot = false }: HeaderLeftProps) {
  const models = useHeaderModels();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [isPrompt, setPrompt] = useState(false);
  const inputs = { txt, isDashboard, circleView };

  // A comment being typed anywhere (blanks count) makes the back press ask first.
  const pressBack = () =>
    onNextFrame(() => {
      if (guardsUnsentComment && store.getState().circleModel.tempComments.length > 0) setPrompt(true);
      else backClick?.();
    });
  const leave = () => {
    dispatch.circleModel.clearTempComments();
    backClick?.();
  };

  return (
    <View style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.justifyCenter, local.row]}>
      {back ? (
        // The screen beneath comes back with its own header button here.
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Back" answers hitSlop={wideSlop} style={local.back} onPress={pressBack}>
          <View style={styles.filterIconSize}>
            <KitIcon name="back" size={20} color={colors.white} />
          </View>
        </GuardedTouchable>
      ) : null}
      {drawer ? (
        // The drawer opens with its own header button over this one.
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Open menu" answers hitSlop={wideSlop} style={local.drawer} onPress={() => onNextFrame(() => drawerClick?.())}>
          <HeaderAvatar avatar={headerAvatar(inputs, models)} />
        </GuardedTouchable>
      ) : null}
      {isPrompt ? <LeavePagePrompt onLeave={leave} onStay={() => setPrompt(false)} /> : null}
      <View style={titleFillsSlot ? local.slotTitleBox : local.titleBox}>
        <Text numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" style={styles.profileText}>
          {headerTitle(inputs, models)}
        </Text>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: { marginBottom: 4, flexShrink: 1 },
  back: { paddingStart: 18, paddingEnd: 12 },
  drawer: { paddingStart: 16 },
  titleBox: { width: 140, flexShrink: 1 },
  slotTitleBox: { flex: 1 },
});
