/*
 * Asks through the system's alert; a call that passes no buttons gets a single one labelled
 * OK_TEXT.
 */
import { Alert } from 'react-native';

import { type DialogButton, OK_TEXT } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons ?? [{ text: OK_TEXT }]);
}

// The platform draws its own alerts.
export function DialogHost(): null {
  return null;
}
