// react-native-web's Alert does nothing; the browser's own dialog stands in.
// It is opened after the current step so the selection screen is drawn first.
export function showAlert(message: string): void {
  setTimeout(() => window.alert(message), 0);
}
