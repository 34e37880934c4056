import type { Circle, DeviceService } from '../../../api/records';
import { isCircle } from '../../../models/circle/circleSelection';
import { NO_CIRCLE, type CreateEntry, type SelectedCircle } from '../../../models/circle/circleState';
import { sameId } from '../../../services/ids';
import { OPTIONS, SIDE_BAR_NEW, SIDE_HOME_MENU, SIDE_SETTING_MENU, type DrawerEntry } from '../MenuConfig';

export type DrawerRow =
  | { kind: 'menu'; entry: DrawerEntry }
  | { kind: 'heading'; title: string }
  | { kind: 'divider'; above: number }
  | { kind: 'circle'; item: Circle | CreateEntry }
  | { kind: 'logout' };

interface DrawerContent {
  selected: Circle | null;
  // The circle list headed by its "create" entry: one entry means no circle, more than two several.
  circles: (Circle | CreateEntry)[];
  tempCircles: (Circle | CreateEntry)[];
  services: DeviceService[];
}

const menu = (entries: readonly DrawerEntry[]): DrawerRow[] => entries.map((entry) => ({ kind: 'menu', entry }));

// The drawer's list, top to bottom: the open circle's sections and the circles, the "Dashboard" group, the
// "Support" group and "Logout".
export function drawerRows({ selected, circles, tempCircles, services }: DrawerContent): DrawerRow[] {
  const rows: DrawerRow[] = [];
  if (circles.length > 1) {
    if (selected) {
      rows.push(...menu(SIDE_BAR_NEW.filter((entry) => entry.action !== 'devices' || services.length > 0)), { kind: 'divider', above: 10 });
    }
    rows.push({ kind: 'heading', title: 'Your Circles' }, ...tempCircles.map((item): DrawerRow => ({ kind: 'circle', item })), { kind: 'divider', above: 8 });
  }
  rows.push({ kind: 'heading', title: 'Dashboard' }, ...menu(circles.length > 2 ? SIDE_HOME_MENU : SIDE_SETTING_MENU));
  rows.push({ kind: 'divider', above: 10 }, { kind: 'heading', title: 'Support' }, ...menu(OPTIONS), { kind: 'logout' });
  return rows;
}

// The support pages of the web site, by their row's action.
export const SUPPORT_PAGES: Record<string, string> = {
  glance: 'mobile-wendaro-at-glance',
  guide: 'mobile-user-guide',
  faq: 'mobile-faq',
  about: 'mobile-about',
};

// A pressed circle opens when none is open or another one is; the open one, pressed again, changes nothing.
export const circleSelectionOpens = (selected: SelectedCircle, circle: Circle): boolean =>
  selected === NO_CIRCLE || (isCircle(selected) && !sameId(selected.id, circle.id));
