/*
 * Draws two cards, each with a picture, a title, a text and a button that pushes one route. The
 * screen supplies the texts and the open handlers, and InfoCard does the layout for both. The
 * handlers are guarded at module level, so the guards do not depend on a render of the screen.
 * Nothing is fetched here; the pushed pages load their own content.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { singleFlight } from '../../core/async/singleFlight';
import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { pushRoute } from '../../core/navigation';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { imageAsset } from '../../shared_views/imageAssets';
import { SectionCard } from '../../shared_views/SectionCard';
import { CITY_SERVICES_ILLUSTRATION } from './UsefulInfoList';

const HELP_ILLUSTRATION = 'assets/images/useful_informations_illustration.svg';
/**
 * Three styles depend on this number. With 90, the slot leaves 45 above the card and the picture
 * spans 0 to 90, so its lower 45 overlap the card; the body's padding of 45 + 8 = 53 then starts
 * the title 8 below the picture. Change the height here and all three follow.
 */
const ILLUSTRATION_HEIGHT = 90;

// One page per tap: a double tap on a card's button opens it once.
const openCityServices = singleFlight(() => pushRoute('/useful-info'));
/**
 * Has its own guard, separate from the one for city services, so an opening still running on one
 * card does not hold back the other.
 */
const openHelp = singleFlight(() => pushRoute('/help-page'));

/** "/quick-actions": the Info screen with its two entries, city services and the help centre. */
export function QuickActionsScreen() {
  const texts = useAppTexts();
  const accent = hexColor(useActiveColours().accent);
  return (
    <AppPageFrame
      pageTitle="Info"
      titleColour={accent}
      showBackButton
      hideBottomBar
      content={
        <View style={styles.column} testID="page-/quick-actions">
          <InfoCard
            illustration={CITY_SERVICES_ILLUSTRATION}
            title={texts.choose('Gradski servisi', 'City services')}
            text={texts.choose(
              'Ovdje možete pogledati korisne informacije vezane za grad.',
              'Here you can find all the useful information related to the city.',
            )}
            onOpen={() => void openCityServices()}
            testID="info-city-services"
          />
          <View style={styles.gap} />
          <InfoCard
            illustration={HELP_ILLUSTRATION}
            title={texts.choose('Centar za pomoć', 'Help center')}
            text={texts.choose(
              'Ovdje možeš dobiti pomoć u vezi aplikacije ukoliko ju trebaš',
              'Here you can get help with the application if you need it',
            )}
            onOpen={() => void openHelp()}
            testID="info-help"
          />
        </View>
      }
    />
  );
}

/**
 * One card with its picture laid over the top edge. The picture comes after the card in the tree
 * and is positioned absolutely, so it is painted over the card and takes no room in the layout;
 * the paddings in the styles reserve that room.
 */
function InfoCard({
  illustration,
  title,
  text,
  onOpen,
  testID,
}: {
  illustration: string;
  title: string;
  text: string;
  onOpen: () => void;
  /**
   * Also the stem of the button's id: "info-help" gives "info-help-open".
   */
  testID: string;
}) {
  const texts = useAppTexts();
  const colours = useActiveColours();
  const accent = hexColor(colours.accent);
  // Both cards show the same word on their button, so the accessibility label adds the card's
  // title, as in "Open: Help center", to tell them apart for a screen reader.
  const openLabel = texts.choose('Otvori', 'Open');
  return (
    <View style={styles.cardSlot} testID={testID}>
      <SectionCard shadow horizontalPadding={20} verticalPadding={0}>
        <View style={styles.cardBody}>
          <Text style={[styles.title, { color: accent }]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={[styles.text, { color: hexColor(colours.mutedText) }]}>{text}</Text>
          <Pressable
            style={[styles.button, { backgroundColor: accent }]}
            onPress={onOpen}
            accessibilityRole="button"
            accessibilityLabel={`${openLabel}: ${title}`}
            testID={`${testID}-open`}
          >
            <Text style={styles.buttonText}>{openLabel}</Text>
          </Pressable>
        </View>
      </SectionCard>
      <Image
        source={imageAsset(illustration)}
        style={styles.illustration}
        contentFit="contain"
        // Decorative: an empty label becomes alt="" on the web, which screen readers skip.
        accessibilityLabel=""
        accessible={false}
      />
    </View>
  );
}

/**
 * The slot's top padding and the body's top padding belong together: the first makes room above
 * the card, the second inside it. The card itself is given a vertical padding of 0, so the body's
 * 53 at the top and 20 at the bottom are not added to another inset.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 8, alignSelf: 'stretch' },
  gap: { height: 40 },
  // The illustration sits half above the card's top edge.
  cardSlot: { paddingTop: ILLUSTRATION_HEIGHT / 2 },
  cardBody: { paddingTop: ILLUSTRATION_HEIGHT / 2 + 8, paddingBottom: 20, alignItems: 'center' },
  illustration: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    height: ILLUSTRATION_HEIGHT,
    width: 200,
  },
  title: { ...poppins(500), fontSize: 22, textAlign: 'center' },
  text: { ...poppins(400), fontSize: 14, textAlign: 'center', marginTop: 6 },
  button: {
    marginTop: 16,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 24,
  },
  buttonText: { ...poppins(500), fontSize: 16, color: '#FFFFFF' },
});
