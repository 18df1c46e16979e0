/*
 * Draws the app's questions as modals in the page. showDialog appends to a module-level queue and
 * tells the subscribers; DialogHost, which must be mounted for anything to appear, draws the head
 * of that queue. Pressing a button takes the question off, which brings up the next one, and then
 * runs the button's handler.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type DialogButton, OK_TEXT } from './dialogTypes';
import { wordBreaking } from './wordBreaking';

export type { DialogButton } from './dialogTypes';

type Dialog = { id: number; title: string; message?: string; buttons: DialogButton[] };

// The web build's alert does nothing, so questions are drawn in the page, one at a time,
// in the order they were asked.
let queue: Dialog[] = [];
/**
 * Ids tell apart two questions with the same text, so that an answer removes the right one.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  // Appending leaves the same object at the head, so the question on screen is not redrawn.
  queue = [...queue, { id: nextId++, title, message, buttons: buttons ?? [{ text: OK_TEXT }] }];
  emit();
}

// While a question shows it holds the back key, as the phone's system alert does.
export const isDialogShown = () => queue.length > 0;

function answer(dialog: Dialog, button: DialogButton) {
  // The question goes before its handler runs. With A and B queued, answering A shows B, and a
  // question C asked by A's handler waits behind B.
  queue = queue.filter((d) => d.id !== dialog.id);
  emit();
  button.onPress?.();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function DialogHost() {
  // The snapshot must keep its identity between changes, which the head object does; it is
  // undefined for an empty queue and on a server, and nothing is drawn.
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  // A modal of its own, so that a question asked from inside another modal is drawn above it.
  return (
    <Modal transparent visible>
      <View style={styles.backdrop} role="alertdialog" aria-label={current.title}>
        <View style={styles.box}>
          <Text style={[wordBreaking.style, styles.title]}>{current.title}</Text>
          {current.message ? (
            <Text style={[wordBreaking.style, styles.message]}>{current.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, i) => (
              <Pressable
                key={`${button.text}-${i}`}
                role="button"
                onPress={() => answer(current, button)}
                style={styles.button}
              >
                <Text style={[wordBreaking.style, styles.buttonText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * React Native's types know no 'fixed' position, hence the cast; in a browser it pins the backdrop
 * to the window.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    minWidth: 260,
    maxWidth: 360,
    backgroundColor: '#2C2C2C',
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    color: 'white',
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    color: '#DDDDDD',
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#555555',
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#8FA8DB', fontSize: 16 },
});
