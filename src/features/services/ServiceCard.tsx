/*
 * Shows one service with a block per address: its owner, its payers with checkboxes, and a button
 * that adds or removes payers depending on what is ticked. The ticks live in the parent's records:
 * a checkbox calls onTogglePayer, and the new service prop redraws the card. Adding is left to the
 * parent as well, while removing is done here, with the card's own busy and success state and its
 * dialogs. After a successful removal onDone lets the parent load fresh data.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { singleFlight } from '../../core/async/singleFlight';
import { hexColor } from '../../core/colours';
import { useAppTexts, type AppLocalizations } from '../../core/l10n/AppLocalizations';
import { logError } from '../../core/logError';
import { useOnce } from '../../core/Notifier';
import { useActiveColours, useUserSession } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { ActionButton } from '../../shared_views/ActionButton';
import { AppCheckbox } from '../../shared_views/AppCheckbox';
import { failureReason } from '../../shared_views/failureReason';
import { showInfoDialog } from '../../shared_views/InfoDialog';
import { removePayers } from './api';
import {
  addressLine,
  payerDisplayName,
  type ServiceAddressRecord,
  type ServiceRecord,
} from './records';
import { ScaledToWidth } from './ScaledToWidth';

export interface ServiceCardProps {
  service: ServiceRecord;
  /**
   * Must lead to a new service prop with the payer's isSelected changed, since the card keeps no
   * copy of the selection.
   */
  onTogglePayer: (
    serviceOib: string,
    addressUuid: string,
    payerOib: string,
    selected: boolean,
  ) => void;
  onAddPayer: (service: ServiceRecord, address: ServiceAddressRecord) => void;
  /** The service's position in the list: every card but the first has a line on top. */
  index: number;
  /**
   * Runs after a confirmed removal, once the success dialog is done, and is awaited, so the
   * removal counts as running until the reload ends. A removal that fails does not call it.
   */
  onDone: () => Promise<void>;
}

/** One service: per address its owner, its payers to select, and adding or removing payers. */
export const ServiceCard = memo(function ServiceCard({
  service,
  onTogglePayer,
  onAddPayer,
  index,
  onDone,
}: ServiceCardProps) {
  const colours = useActiveColours();
  const texts = useAppTexts();
  const session = useUserSession();
  // Held once for the card, not per address, so the remove buttons of a service with several
  // addresses share the same busy and success look.
  const [isRemoving, setRemoving] = useState(false);
  const [removed, setRemoved] = useState(false);
  const residentOib = session.user?.oib;

  // One removal runs at a time for the card, so a second tap meanwhile does not send the payers
  // again. The texts come in with the call, so the dialogs use the language current at the tap.
  const removeSelectedPayers = useOnce(() =>
    singleFlight(async (address: ServiceAddressRecord, texts: AppLocalizations) => {
      // The ticked payers in list order; with the first and third of three ticked, their two OIBs
      // are sent. The remove button is only drawn while at least one is ticked, so the list is not
      // empty.
      const oibs = address.payers.filter((p) => p.isSelected).map((p) => p.oib);
      setRemoving(true);
      setRemoved(false);
      // The wrapper tells two failures apart: an inner error of undefined means the service
      // answered without confirming, any other value is what was thrown.
      let failure: { error: unknown } | undefined;
      try {
        if (await removePayers(address.uuid, oibs)) {
          setRemoving(false);
          setRemoved(true);
          // Awaited before onDone, so the list does not reload behind the message; the button
          // keeps its success look until then.
          await showInfoDialog(
            texts.choose('Uspjeh', 'Success'),
            texts.choose('Uspješno uklanjanje platitelja!', 'Successfully removed payer/s!'),
          );
          setRemoved(false);
          await onDone();
          // Leaves before the shared failure ending below, which both an unconfirmed answer and a
          // thrown error run into.
          return;
        }
        failure = { error: undefined };
      } catch (error) {
        logError('Remove payer ', error);
        failure = { error };
      }
      // Back to the normal look, so the resident can try again, and told why.
      setRemoving(false);
      // No reload follows, so the ticks stay and the resident can press the remove button again
      // straight away.
      await showInfoDialog(
        texts.choose('Greška', 'Error'),
        texts.choose('Uklanjanje platitelja nije uspjelo.', 'The payer/s could not be removed.') +
          ' ' +
          (failure.error === undefined
            ? texts.choose('Usluga nije potvrdila uklanjanje.', 'The service did not confirm it.')
            : failureReason(texts, failure.error)),
      );
    }),
  );

  const muted = hexColor(colours.mutedText);
  const accent = hexColor(colours.accent);
  // The title is repeated for every address: a service with two addresses shows two blocks, each
  // with its own title, owner, payers and button.
  return (
    <View
      testID={`service-card-${service.uuid}`}
      style={[
        styles.card,
        index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: muted },
      ]}
    >
      {/* A service without an address still shows its name, not a lone line. */}
      {service.addresses.length === 0 ? (
        <View style={[styles.address, styles.titleRow]}>
          <Text style={[styles.title, { color: accent }]}>{service.serviceTitle}</Text>
        </View>
      ) : null}
      {service.addresses.map((address) => {
        // One ticked payer is enough to swap the add button for the remove button. An address
        // without payers gives false, so its owner sees the add button and others see neither.
        const anySelected = address.payers.some((p) => p.isSelected);
        // Only the owner may add payers, while removing depends on the ticks alone. Without the
        // check for undefined, a resident and an owner that both lack an OIB would compare as
        // equal.
        const isOwner = residentOib !== undefined && address.owner.oib === residentOib;
        return (
          <View
            key={address.uuid}
            testID={`service-address-${address.uuid}`}
            style={styles.address}
          >
            <View style={styles.titleRow}>
              <Text style={[styles.title, { color: accent }]}>{service.serviceTitle}</Text>
              {!anySelected && isOwner ? (
                <ActionButton
                  testID={`add-payer-${address.uuid}`}
                  label={texts.choose('Dodaj korisnika', 'Add payer')}
                  upperCaseLabel
                  onPressed={() => {
                    void onAddPayer(service, address);
                  }}
                />
              ) : null}
            </View>
            <View style={styles.ownerRow}>
              <View style={styles.ownerText}>
                <Text style={[styles.label, { color: muted }]}>
                  {texts.choose('Adresa računa', 'Service address') + ':'}
                </Text>
                <Text style={[styles.value, { color: muted }]}>{addressLine(address)}</Text>
                <Text style={[styles.label, { color: muted }]}>
                  {texts.choose('Vlasnik', 'Owner')}
                </Text>
                <Text style={[styles.value, { color: muted }]}>
                  {`${address.owner.firstName} ${address.owner.lastName}`}
                </Text>
              </View>
              {anySelected ? (
                <ScaledToWidth width={100}>
                  <ActionButton
                    testID={`remove-payers-${address.uuid}`}
                    label={texts.choose('Ukloni korisnika/e', 'Remove payer/s')}
                    upperCaseLabel
                    isBusy={isRemoving}
                    isSuccess={removed}
                    onPressed={() => {
                      // The handler does not wait for the promise; the button follows isRemoving
                      // and removed instead. The address is the one of this render, so its payers
                      // carry the ticks now on screen.
                      void removeSelectedPayers(address, texts);
                    }}
                  />
                </ScaledToWidth>
              ) : null}
            </View>
            {address.payers.length > 0 ? (
              <View style={styles.payers}>
                <Text style={[styles.payersLabel, { color: muted }]}>
                  {texts.choose('Povezane osobe na račun', 'Current payers') + ':'}
                </Text>
                {address.payers.map((payer) => (
                  <View key={payer.uuid} style={styles.payerRow}>
                    <AppCheckbox
                      testID={`payer-checkbox-${address.uuid}-${payer.oib}`}
                      accessibilityLabel={payerDisplayName(payer)}
                      value={payer.isSelected}
                      onChanged={(selected) =>
                        onTogglePayer(service.serviceOib, address.uuid, payer.oib, selected)
                      }
                    />
                    <Text style={[styles.payerName, { color: muted }]}>
                      {payerDisplayName(payer)}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * The title has flex 1, so a long one wraps in the width the add button leaves instead of pushing
 * it out of the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, paddingVertical: 6 },
  address: { paddingVertical: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 10 },
  title: { ...poppins(500), fontSize: 18, fontWeight: '500', flex: 1 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 10 },
  ownerText: { flex: 1 },
  label: { ...poppins(400), fontSize: 14 },
  value: { ...poppins(700), fontSize: 14, fontWeight: '700', marginBottom: 4 },
  payers: { marginTop: 8 },
  payersLabel: { ...poppins(400), fontSize: 15, marginBottom: 4 },
  payerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  payerName: { ...poppins(400), fontSize: 14, flex: 1 },
});
