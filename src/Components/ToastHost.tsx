import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { inFront, onToastHostsMoved, showDueToastAgain, TOAST_TYPE, toastHostShown } from '../../services/alerts';
import { barsLeftOut } from './edgeToEdge';
import { fontFamilies } from './fonts';
import { useWindowInsets } from './windowInsets';

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={local.toast} accessibilityRole="alert">
      <Text style={local.text}>{text1}</Text>
    </View>
  ),
};

// Every toast of the app: bottom, centred, closing by itself. The app's own host, and one in each prompt, which
// a modal would otherwise hide; the last one drawn shows the toasts and takes on the one still due, while those
// beneath draw nothing. One that goes hands its toast on to the one beneath. A toast stands 60 above the window's
// foot; on Android above the navigation bar the app runs under, so it stays clear of the bottom bar, in a modal too.
export function ToastHost() {
  const [host] = useState(() => ({}));
  // Counted in front as it is drawn, and left as it goes.
  useLayoutEffect(() => toastHostShown(host), [host]);
  const front = useSyncExternalStore(onToastHostsMoved, () => inFront(host));
  // Drawn, the library's host has this one's toast to show.
  useEffect(() => {
    if (front) showDueToastAgain();
  }, [front]);
  const { bottom } = barsLeftOut(useWindowInsets());
  return front ? <Toast config={config} bottomOffset={60 + bottom} /> : null;
}

const local = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { fontFamily: fontFamilies.regular, fontSize: 14, color: '#fff', textAlign: 'center' },
});
