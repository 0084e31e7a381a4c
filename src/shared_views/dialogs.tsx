import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTexts } from '../core/l10n/AppLocalizations';
import { Notifier, useNotifier } from '../core/Notifier';

export interface DialogOptions {
  /** "dialog" sits centred over a dimmed page; "sheet" rises from the bottom. */
  readonly kind?: 'dialog' | 'sheet';
  /** Whether a tap outside closes it; true unless a caller says so. */
  readonly barrierDismissible?: boolean;
  /** Whether the system back action closes it; as `barrierDismissible` unless given. */
  readonly backDismissible?: boolean;
  /** How long the dialog takes to fade in. */
  readonly entryMs?: number;
  /** The name screen readers give the dialog, in both languages. */
  readonly label?: { readonly hr: string; readonly en: string };
}

interface DialogEntry {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly kind: 'dialog' | 'sheet';
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly entryMs: number;
  readonly label?: { readonly hr: string; readonly en: string };
  readonly settle: (result: unknown) => void;
}

/** The open dialogs, bottom first; `DialogHost` draws them above the navigator. */
class DialogStack extends Notifier {
  entries: readonly DialogEntry[] = [];
  private nextId = 1;

  open<T>(build: () => ReactNode, options: DialogOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const entry: DialogEntry = {
        id,
        build,
        kind: options.kind ?? 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? options.barrierDismissible ?? true,
        entryMs: options.entryMs ?? 150,
        label: options.label,
        settle: (result) => resolve(result as T | undefined),
      };
      this.entries = [...this.entries, entry];
      this.notify();
    });
  }

  close(id: number, result: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
    entry.settle(result);
  }

  closeTop(result: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  closeAll(): void {
    for (const entry of [...this.entries].reverse()) this.close(entry.id, undefined);
  }
}

export const dialogStack = new DialogStack();

/**
 * Opens a dialog or bottom sheet over the current page. The promise yields what it is closed
 * with (`closeTopDialog(result)`), or undefined when it was dismissed.
 */
export function showAppDialog<T = void>(
  build: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return dialogStack.open<T>(build, options);
}

/** Closes the dialog on top, as the back action would; false when none is open. */
export function closeTopDialog(result?: unknown): boolean {
  return dialogStack.closeTop(result);
}

/** Draws the open dialogs; mounted once inside the app's providers. */
export function DialogHost() {
  const stack = useNotifier(dialogStack);
  useEffect(() => () => stack.closeAll(), [stack]);
  return (
    <>
      {stack.entries.map((entry) => (
        <DialogFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function DialogFrame({ entry }: { entry: DialogEntry }) {
  const { height } = useWindowDimensions();
  const texts = useAppTexts();
  const [opacity] = useState(() => new Animated.Value(entry.kind === 'dialog' ? 0 : 1));
  useEffect(() => {
    if (entry.kind !== 'dialog') return;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: entry.entryMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [entry, opacity]);

  const dismiss = () => {
    if (entry.barrierDismissible) dialogStack.close(entry.id, undefined);
  };
  const back = () => {
    if (entry.backDismissible) dialogStack.close(entry.id, undefined);
  };
  const sheet = entry.kind === 'sheet';
  return (
    <Modal
      transparent
      visible
      statusBarTranslucent
      animationType={sheet ? 'slide' : 'none'}
      onRequestClose={back}
      aria-label={texts.choose(entry.label?.hr ?? 'Dijalog', entry.label?.en ?? 'Dialog')}
    >
      <Animated.View
        testID={sheet ? 'sheet-frame' : 'dialog-frame'}
        style={[styles.fill, sheet ? styles.sheetFrame : styles.dialogFrame, { opacity }]}
      >
        <Pressable
          testID="dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel={texts.choose('Odbaci', 'Dismiss')}
          style={[StyleSheet.absoluteFill, sheet ? styles.sheetBarrier : styles.dialogBarrier]}
          onPress={dismiss}
        />
        {sheet ? (
          <View style={[styles.sheet, { maxHeight: (height * 9) / 16 }]}>{entry.build()}</View>
        ) : (
          entry.build()
        )}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialogFrame: { justifyContent: 'center', alignItems: 'stretch' },
  sheetFrame: { justifyContent: 'flex-end' },
  dialogBarrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheetBarrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { width: '100%' },
});
