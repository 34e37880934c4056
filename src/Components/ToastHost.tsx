import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { TOAST_TYPE } from '../../services/alerts';

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={local.toast} accessibilityRole="alert">
      <Text style={local.text}>{text1}</Text>
    </View>
  ),
};

// Every toast of the app: bottom, centred, closing by itself.
export function ToastHost() {
  return <Toast config={config} />;
}

const local = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { fontSize: 14, color: '#fff', textAlign: 'center' },
});
