import {
  deleteSecureValue,
  readSecureValue,
  SecureKeys,
  writeSecureValue,
} from '../../core/secureValues';

/** Whether the resident has closed the all-paid card; only the key's presence counts. */
export async function readAllPaidFlag(): Promise<boolean> {
  return (await readSecureValue(SecureKeys.allPaidRead)) !== undefined;
}

export async function loadAllPaidFlag(setAllPaidDismissed: (dismissed: boolean) => void) {
  setAllPaidDismissed(await readAllPaidFlag());
}

/** Remembers the closing; when the write fails the card stays. */
export async function dismissAllPaidCard(setAllPaidDismissed: (dismissed: boolean) => void) {
  await writeSecureValue(SecureKeys.allPaidRead, 'true');
  setAllPaidDismissed(true);
}

/** Forgets the closing, so the card shows again the next time everything is paid. */
export async function clearAllPaidFlag(): Promise<void> {
  await deleteSecureValue(SecureKeys.allPaidRead);
}
