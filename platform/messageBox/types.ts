export interface MessageBoxButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

// The system's own message box.
export type ShowMessageBox = (title: string, text: string, buttons: MessageBoxButton[]) => void;
