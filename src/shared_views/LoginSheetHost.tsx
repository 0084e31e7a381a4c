/*
 * Gives the tree below it a function that opens the sign-in prompt in a modal owned by the host.
 * `useLoginSheet` reads that function from the context, and calling it sets the host's `visible`
 * state.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { LoginSheet } from './LoginSheet';

/**
 * The default does nothing, so a call from outside a host is silently ignored instead of throwing.
 */
const LoginSheetContext = createContext<() => void>(() => {});

/** Opens the guest's sign-in prompt as a dialog that a tap outside does not close. */
export function useLoginSheet(): () => void {
  return useContext(LoginSheetContext);
}

export function LoginSheetHost({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  // Keeps one identity across renders, so opening or closing the modal does not redraw the
  // context's readers.
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  const value = useMemo(() => open, [open]);
  return (
    <LoginSheetContext.Provider value={value}>
      {children}
      <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.barrier} testID="login-sheet-dialog">
          <LoginSheet onClose={close} />
        </View>
      </Modal>
    </LoginSheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
});
