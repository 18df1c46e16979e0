/**
 * Gives the dialogs their button shape and their standard labels.
 */
export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export const OK_TEXT = '확인';
export const CANCEL_TEXT = '취소';
