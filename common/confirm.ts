import { showDialog } from '../platform/dialog';
import { CANCEL_TEXT, OK_TEXT } from '../platform/dialogTypes';

// The app's yes-or-no question: "확인" answers true, "취소" false.
export function confirm(title: string, message?: string): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog(title, message, [
      { text: OK_TEXT, onPress: () => resolve(true) },
      { text: CANCEL_TEXT, onPress: () => resolve(false) },
    ]);
  });
}
