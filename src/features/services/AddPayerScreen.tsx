/*
 * Shows the form in which an owner enters another person's OIB and sends it for one address of a
 * service. A press on the button runs a single submit function: it validates the form, calls
 * `addPayer`, and then either closes the route with true or explains the failure in a dialog and
 * leaves the page open. That function is created once, so it reads changing values through refs,
 * while the React state drives the button's look. After the request it checks that the page is
 * still mounted before it sets state.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { singleFlight } from '../../core/async/singleFlight';
import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logError } from '../../core/logError';
import { closeRoute, popRoute, type RouteScreenProps } from '../../core/navigation';
import { useOnce } from '../../core/Notifier';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { ActionButton } from '../../shared_views/ActionButton';
import { AppForm, FormController } from '../../shared_views/AppForm';
import { AppIcon } from '../../shared_views/AppIcon';
import { AppTextField } from '../../shared_views/AppTextField';
import { failureReason } from '../../shared_views/failureReason';
import { imageAsset } from '../../shared_views/imageAssets';
import { showInfoDialog } from '../../shared_views/InfoDialog';
import { addPayer } from './api';
import { isValidOib } from './oib';
import type { ServiceAddressRecord, ServiceRecord } from './records';

/**
 * The route's argument. The service supplies just the title shown in the sentence; the request
 * itself is sent for the address.
 */
export interface AddPayerArgs {
  readonly service: ServiceRecord;
  readonly address: ServiceAddressRecord;
}

/**
 * `isBusy` and `isSuccess` are handed to the button. They are never true together: a submit sets
 * busy and clears success, and a success does the reverse.
 */
export interface AddPayerState {
  readonly enteredOib: string | undefined;
  readonly isBusy: boolean;
  readonly isSuccess: boolean;
}

/**
 * The owner asks someone, by OIB, to become a payer of the address. A sent request closes the
 * page with true; the services screen then confirms it and reloads.
 */
export function AddPayerScreen({ arg: { service, address } }: RouteScreenProps<'/add-payer'>) {
  const colours = useActiveColours();
  const texts = useAppTexts();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Identifies this very page in the navigator, so the submit can close it by key after the
  // request has been answered.
  const routeKey = useRoute().key;
  // One controller for the life of the page; the form below and the submit function must share the
  // same one for `validate` to reach the field.
  const form = useOnce(() => new FormController());
  const [state, setState] = useState<AddPayerState>({
    enteredOib: undefined,
    isBusy: false,
    isSuccess: false,
  });
  // Holds the typed text for the submit function. That function belongs to the first draw, where
  // the `enteredOib` of the state is still undefined, so reading the state there would miss what
  // was typed.
  const enteredOib = useRef<string | undefined>(undefined);
  // Turns false when the page goes away, which can happen while a request is still running.
  const mounted = useRef(true);
  const textsRef = useRef(texts);
  // Without a dependency list this runs after every draw, so a failure message uses the language
  // current when it is shown, not the one in force when the page opened.
  useEffect(() => {
    textsRef.current = texts;
  });
  useEffect(
    () => () => {
      // With the empty dependency list this cleanup waits for the page to be removed; a redraw
      // does not trigger it.
      mounted.current = false;
    },
    [],
  );

  // The wrapper must outlive redraws. Setting `isBusy` redraws the page, and a wrapper made anew
  // each time would know nothing of the request already running.
  const submitAddPayer = useOnce(() =>
    singleFlight(async () => {
      // An invalid OIB ends here, before the busy look and before any request.
      if (!form.validate()) return;
      setState((s) => ({ ...s, isBusy: true, isSuccess: false }));
      // Two variables tell the endings apart: `sent` false with no `failure` means the service
      // answered no, and a set `failure` means the call threw.
      let sent = false;
      let failure: unknown;
      try {
        // The fallback satisfies the type, as the ref starts out undefined.
        sent = await addPayer(enteredOib.current ?? '', address);
      } catch (error) {
        logError('Error: ', error);
        // Kept rather than rethrown, so a thrown error and an answer of false share the one
        // failure path below.
        failure = error;
      }
      if (!sent) {
        // Back to the normal look; the page stays open for another try, and says why.
        if (mounted.current) setState((s) => ({ ...s, isBusy: false }));
        // Read after the request, so a language change during the wait is respected.
        const now = textsRef.current;
        // The button is already back to normal at this point, but the submit does not finish until
        // the dialog's promise settles.
        await showInfoDialog(
          now.choose('Greška', 'Error'),
          now.choose('Zahtjev nije poslan.', 'The request was not sent.') +
            ' ' +
            (failure === undefined
              ? now.choose('Usluga nije potvrdila zahtjev.', 'The service did not confirm it.')
              : failureReason(now, failure)),
        );
        return;
      }
      // The true becomes the result of the `pushRoute` call that opened the page; the back icon
      // pops without a value, so its caller gets undefined.
      closeRoute(routeKey, true);
      if (mounted.current) setState((s) => ({ ...s, isBusy: false, isSuccess: true }));
    }),
  );

  const accent = hexColor(colours.accent);
  const muted = hexColor(colours.mutedText);
  // An empty or missing city leaves the street alone, without a trailing comma: "Vukovarska 5,
  // Korna" becomes "Vukovarska 5".
  const city = address.city ? `${address.address}, ${address.city}` : address.address;
  return (
    <View
      testID="page-/add-payer"
      style={[styles.page, { backgroundColor: hexColor(colours.background) }]}
    >
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          testID="add-payer-back"
          accessibilityRole="button"
          accessibilityLabel={texts.choose('Natrag', 'Back')}
          onPress={() => popRoute()}
          style={styles.back}
        >
          <AppIcon codePoint={0xe093} size={18} color="#585858" />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.barTitle, { color: accent }]}>
          {texts.choose('Usluge', 'Services')}
        </Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Image
          source={imageAsset('assets/images/add_user_illustration.svg')}
          accessibilityLabel=""
          contentFit="contain"
          style={{ width, height: 180 }}
        />
        <View style={styles.form}>
          <Text testID="add-payer-sentence" style={[styles.sentence, { color: muted }]}>
            {texts.choose('Dodaj korisnika na uslugu ', 'Add user as a payer for the service ')}
            <Text style={styles.strong}>{service.serviceTitle}</Text>
            {texts.choose(
              ' kako bi bio u mogućnosti plaćati račun na adresi ',
              ' provided at the address location ',
            )}
            <Text style={styles.strong}>{city}</Text>
          </Text>
          <Text style={[styles.label, { color: muted }]}>{texts.choose('OiB', 'PIN')}</Text>
          <AppForm controller={form}>
            <AppTextField
              testID="add-payer-oib"
              label={texts.choose(
                'Upiši OIB korisnika',
                'Enter user PIN (Personal Identification Number)',
              )}
              cornerRadius={15}
              keyboardType="number-pad"
              onChanged={(text) => {
                // The ref is what gets sent; the state copy beside it redraws the page. Dropping
                // the ref would make the submit send an empty text.
                enteredOib.current = text;
                setState((s) => ({ ...s, enteredOib: text }));
              }}
              validator={(text) =>
                isValidOib(text) ? undefined : texts.choose('Neispravan OIB', 'Invalid PIN')
              }
            />
          </AppForm>
          <ActionButton
            testID="add-payer-send"
            label={texts.choose('Pošalji zahtjev', 'Send request')}
            isBusy={state.isBusy}
            isSuccess={state.isSuccess}
            insets={{ top: 5, bottom: 5 }}
            style={styles.send}
            onPressed={() => {
              // The promise is dropped on purpose of the handler's type; errors from `addPayer`
              // are caught inside the submit.
              void submitAddPayer();
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The `poppins` styles are spread first so that the sizes and weights after them take precedence.
 * `strong` sets no size, since nested text inherits it from the sentence.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { ...poppins(400), fontSize: 20 },
  body: { paddingBottom: 40 },
  form: { paddingHorizontal: 20, paddingTop: 16 },
  sentence: { ...poppins(400), fontSize: 15, marginBottom: 20 },
  strong: { ...poppins(700), fontWeight: '700' },
  label: { ...poppins(400), fontSize: 14 },
  send: { alignSelf: 'stretch', marginTop: 12 },
});
