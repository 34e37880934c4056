/*
 * Shows the export page: an explanation, then a retry notice, a note that the user administers no
 * circle, or the two export tabs. Opening loads a user record and the circles into local state,
 * and the store's circle list then narrows and refreshes them. Both tabs get their circles and
 * categories from here and hand back a finished request, which is sent only while online. The
 * service's reply opens a message box over the page. Categories are shared through the store and
 * cleared when the screen closes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ExportRequest, Id } from '../../api/records';
import { useAppDispatch, useAppSelector } from '../../models/hooks';
import type { MainStackParamList } from '../../services/routes';
import { colors } from '../../src/Components/colors';
import { ScreenHeaderBar } from '../../src/Components/header/ScreenHeaderBar';
import { InfoTooltipModal } from '../../src/Components/InfoTooltipModal';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import { useUncoveredFoot } from '../../src/Components/useKeyboardCover';
import { styles } from '../../src/Components/styles';
import { TabBar, type TabEntry } from '../../src/Components/TabBar';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { useControlScroll } from '../../src/Components/useControlScroll';
import { circleInList } from '../home/circleSection';
import { OfflineRetry } from '../OfflineRetry';
import { OFFLINE } from '../screenTexts';
import { useBackGoesBack } from '../useBackGoesBack';
import { whenOnline } from '../whenOnline';
import { ContingencyPlanTab } from './export/ContingencyPlanTab';
import { ExportExplanation } from './export/ExportExplanation';
import { exportOpening, type ExportOpening } from './export/exportOpening';
import { categoryItemsOf, circleItemsOf, isAdminCircle, SECTION_ITEMS } from './export/exportItems';
import { FullExportTab } from './export/FullExportTab';
import { lastExportLine } from './export/lastExportLine';

type ExportDataProps = StackScreenProps<MainStackParamList, 'ExportData'>;
type TabKey = 'full' | 'contingency';

const TABS: readonly TabEntry<TabKey>[] = [
  { key: 'full', label: 'Full/Custom export' },
  { key: 'contingency', label: 'Contingency plan' },
];
export const NOT_AN_ADMINISTRATOR = 'You need to be an administrator of a circle to export data';

// Asks the service for a copy of a circle's data, which it e-mails; only a circle's administrators may. The
// circles are reloaded without changing the home's circle or section beneath.
export function ExportDataScreen({ navigation }: ExportDataProps) {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.devicesModel.categoriesCicles);
  // Starts true, so the page is not drawn from the empty circle list below, which would briefly
  // tell every user that they administer nothing.
  const [loading, setLoading] = useState(true);
  const [moreInfo, setMoreInfo] = useState(false);
  // The page runs down behind the navigation bar or the home indicator; "Export" scrolls clear of it, and of a
  // keyboard over it.
  const bottom = useUncoveredFoot(useSafeAreaInsets().bottom);
  const [tab, setTab] = useState<TabKey>('full');
  const [opened, setOpened] = useState<ExportOpening>({ record: undefined, circles: [], failure: null });
  // The text of the message box; null means that no box is open.
  const [answer, setAnswer] = useState<string | null>(null);
  useBackGoesBack(navigation);

  // Under the loader: on opening, and again on Retry. A screen closed meanwhile takes nothing.
  const shown = useRef(true);
  // The check is handed to exportOpening as a function, so it reads the current value whenever it
  // is called; it is made again here because the screen may close before the result arrives.
  const load = () =>
    void exportOpening(dispatch, () => shown.current).then((loaded) => {
      if (!shown.current) return;
      setOpened(loaded);
      setLoading(false);
    });

  useEffect(() => {
    load();
    return () => {
      shown.current = false;
      // The next visit starts without categories.
      void dispatch.devicesModel.clearCategoriesInCircles();
    };
    // The first load runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A circle the user is taken out of, or that is deleted, while the screen is open goes once the service's refusal
  // has reloaded their circles, and one they no longer administer is no longer offered: it would be refused again.
  const held = useAppSelector((state) => state.circleModel.circles);
  // Keeps the order of the opened circles but takes each record from the store, so a changed role
  // shows too. Opened with 1, 2 and 3 while the store holds 1 and 3, it gives 1 and 3: the empty
  // array makes flatMap drop 2. An empty store list is not taken as having lost every circle; the
  // opened ones stand.
  const circles = useMemo(
    () => (held.length ? opened.circles.flatMap((circle) => circleInList(held, circle.id) ?? []) : opened.circles),
    [opened.circles, held],
  );
  const circleItems = useMemo(() => circleItemsOf(circles), [circles]);
  const categoryItems = useMemo(() => categoryItemsOf(categories), [categories]);
  const adminCircleIds = circleItems.filter(isAdminCircle).map((item) => item.id);
  // Three circles, all administered, give true; two administered out of three give false, and so
  // does a single circle, for which there is nothing to sum up.
  const allCirclesOffered = circleItems.length > 1 && adminCircleIds.length === circleItems.length;

  const retry = () => {
    setLoading(true);
    load();
  };
  const close = () => {
    Keyboard.dismiss();
    navigation.goBack();
  };
  // Categories are offered only while exactly one circle is chosen.
  const fullExportCategories = (ids: Id[]) => {
    if (ids.length === 1) void dispatch.devicesModel.listCategoriesInCircles(Number(ids[0]));
    else void dispatch.devicesModel.clearCategoriesInCircles();
  };
  // Both tabs send through here. The reply's message comes before its error, so a refusal is shown
  // in the same box as a success; a reply with neither text, or no reply, opens no box.
  const exportModules = (body: ExportRequest) =>
    whenOnline(OFFLINE, async () => {
      const reply = await dispatch.devicesModel.exportModules(body);
      const text = reply?.message ?? reply?.error;
      if (text) setAnswer(text);
    });

  const { scrollRef, contentRef, bringIntoView } = useControlScroll();
  const line = lastExportLine(opened.record);
  // The failure is tested first: a load that failed may leave no circles, and must not read as the
  // user administering none.
  const page = () => {
    if (opened.failure) return <OfflineRetry text={opened.failure} onRetry={retry} />;
    if (adminCircleIds.length === 0) return <Text style={[styles.greyCommon16LightText, local.notAdmin]}>{NOT_AN_ADMINISTRATOR}</Text>;
    // Only the selected tab is mounted, so switching discards what was entered in the other one;
    // whatever must survive a switch has to be kept in this component or the store.
    return (
      <View style={local.panel}>
        <TabBar tabs={TABS} selected={tab} onSelect={setTab} look="plain" />
        {tab === 'full' ? (
          <FullExportTab
            showAllCircles={allCirclesOffered}
            allAdminCircles={allCirclesOffered}
            circleItems={circleItems}
            sectionItems={SECTION_ITEMS}
            categoryItems={categoryItems}
            circleIds={adminCircleIds}
            listCategoriesInCircles={fullExportCategories}
            exportModules={exportModules}
            onRefused={bringIntoView}
            onCancel={close}
          />
        ) : (
          <ContingencyPlanTab
            circleItems={circleItems}
            categoryItems={categoryItems}
            listCategoriesInCircles={([id]) => void dispatch.devicesModel.listCategoriesInCircles(id)}
            exportModules={exportModules}
            onCancel={close}
          />
        )}
        {line ? <Text style={[styles.greyCommon14LightText, local.lastExport]}>{line}</Text> : null}
      </View>
    );
  };

  return (
    <View style={[styles.flex1, styles.pageBg]} testID="export-data-screen">
      <ScreenHeaderBar title="Export your data" onBack={close} />
      {loading ? (
        <TransparentLoaderComponent />
      ) : (
        <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={[local.page, { paddingBottom: PAGE_PAD + bottom }]} testID="export-page">
          <View ref={contentRef} style={styles.flex1}>
            <ExportExplanation open={moreInfo} onToggle={() => setMoreInfo(!moreInfo)} />
            {page()}
          </View>
        </ScrollView>
      )}
      <KeyboardSpacer atScreenFoot />
      {answer ? <InfoTooltipModal message={answer} btnCancelAction={() => setAnswer(null)} /> : null}
    </View>
  );
}

/**
 * Stands below the component that uses it, which works because it is read only when the screen
 * renders, after the module has been evaluated.
 */
const PAGE_PAD = 10;

/**
 * The page's padding applies on all sides, but the paddingBottom given with it in the ScrollView
 * comes later and wins: with 34 covered at the foot it is 44.
 */
const local = StyleSheet.create({
  page: { flexGrow: 1, padding: PAGE_PAD },
  panel: { backgroundColor: colors.white, paddingBottom: 14 },
  notAdmin: { padding: 16, textAlign: 'center' },
  lastExport: { paddingHorizontal: 16, paddingTop: 6 },
});
