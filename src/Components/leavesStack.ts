import type { NavigationAction } from '@react-navigation/native';

// A way to a screen outside the stack a screen stands in is a sign-out (the user's, one the service forced, or
// another tab's), which nothing typed may hold up: the session is gone, and nothing typed could still be saved.
export function leavesStack(action: NavigationAction, routeNames: readonly string[]): boolean {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && !routeNames.includes(name);
}
