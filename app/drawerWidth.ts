// The home drawer: half the screen less 25 on a tablet, else 0.74 of the screen's shorter side.
export function drawerWidth(screen: { width: number; height: number }, tablet: boolean): number {
  return tablet ? screen.width / 2 - 25 : 0.74 * Math.min(screen.width, screen.height);
}
