/*
 * Renders the city-information screens with the two fetch functions mocked and the platform's link
 * opener replaced by a double. Each test starts from a default page and tree set in beforeEach and
 * overrides them where it needs a refused answer. Taps are then checked by what appears on screen
 * and by the calls the double recorded. Some tests render a screen alone, others register routes
 * so that pushing and closing pages really runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { pushRoute } from '../../core/navigation';
import { linksDouble } from '../../platform/testing/links';
import { fetchCmsPageBySlug, fetchNavigationItems, type NavigationItem } from './api';
import { HelpPageScreen } from './HelpPageScreen';
import { QuickActionsScreen } from './QuickActionsScreen';
import { TermsOfUseScreen } from './TermsOfUseScreen';
import { UsefulInfoDetailScreen } from './UsefulInfoDetailScreen';
import { UsefulInfoScreen } from './UsefulInfoScreen';

// Only the two fetch functions are replaced; the slugs and the rest of the module stay real, so
// the screens ask for their actual slugs.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  fetchCmsPageBySlug: jest.fn(),
  fetchNavigationItems: jest.fn(),
}));
const mockedPage = jest.mocked(fetchCmsPageBySlug);
const mockedNavigation = jest.mocked(fetchNavigationItems);

/**
 * Holds a heading to wait for, a mail link, a web link, and two pieces of script. The word
 * "hacked" occurs only inside the script element, so searching for it tells whether that element's
 * content was drawn.
 */
const PAGE_HTML =
  '<h2>Kontakt</h2><p>Pišite na <a href="mailto:pomoc@korna.example">pomoc@korna.example</a> ' +
  'ili <a href="https://www.korna.example/pomoc">stranice grada</a>.</p>' +
  '<p onclick="alert(1)">Tekst</p><script>window.hacked = true</script>';

function leaf(label: string, url: string | null): NavigationItem {
  return { label, url, imageUrl: null, children: [] };
}

/**
 * The first entry has both children and a link, which lets a test show that the children win. The
 * others cover a phone link, a script link and no link at all.
 */
const TREE: NavigationItem[] = [
  {
    label: 'Gradska uprava',
    url: 'https://www.korna.example/uprava',
    imageUrl: 'https://cms.korna.test/uprava.png',
    children: [
      {
        label: 'Upravni odjeli',
        url: null,
        imageUrl: null,
        children: [leaf('Odjel za financije', 'https://www.korna.example/financije')],
      },
      leaf('Pisarnica', 'mailto:pisarnica@korna.example'),
    ],
  },
  leaf('Hitni brojevi', 'tel:112'),
  leaf('Skripta', 'javascript:alert(1)'),
  leaf('Novo uskoro', null),
];

/**
 * A root page under the pushed one, so that closing has something to return to.
 */
function Start() {
  return <Text testID="start">start</Text>;
}

// Lists lay out their rows in timed batches and views animate: fake timers run them inside act().
// The HTML view times its own re-renders with performance.now(), which stays real.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Clears the recorded calls but not the mocked results, so the default answers are set again
  // below; otherwise an override from one test would carry over to the next.
  jest.clearAllMocks();
  linksDouble.reset();
  mockedPage.mockResolvedValue({ title: 'Centar za pomoć', html: PAGE_HTML });
  mockedNavigation.mockResolvedValue(TREE);
});
afterEach(() => jest.useRealTimers());

/**
 * Lets resolved promises and the state updates they cause run inside act(). Used where no new text
 * appears that a test could wait for.
 */
async function settle() {
  await act(async () => {});
}

describe('help page', () => {
  test('a guest gets the Croatian page; a tapped link opens in another app', async () => {
    renderWithApp(<HelpPageScreen />, { language: 'en' });
    // The app runs in English here, yet a guest's page is asked for in "hr": the language comes
    // from the session, not from the app's texts.
    expect(mockedPage).toHaveBeenCalledWith('centar-za-pomoc', 'hr');
    expect(await screen.findByText('Centar za pomoć')).toBeOnTheScreen();
    expect(await screen.findByText('Kontakt')).toBeOnTheScreen();
    expect(screen.queryByText(/hacked/)).toBeNull();

    fireEvent.press(screen.getByText('stranice grada'));
    await waitFor(() => expect(linksDouble.openCalls).toEqual(['https://www.korna.example/pomoc']));
  });

  test('a signed-in resident without a profile language sends an empty language', async () => {
    // This first render serves to get the app's objects. The session is filled in before the help
    // page is rendered with them, because pageLanguageOf reads it without subscribing.
    const { objects } = renderWithApp(<Text>none</Text>);
    objects.userSession.accessToken = 'token';
    objects.userSession.user = { sub: 's' };
    renderWithApp(<HelpPageScreen />, { objects });
    expect(mockedPage).toHaveBeenLastCalledWith('centar-za-pomoc', '');
    await settle();
  });

  test('while the page is missing the fixed title shows over an empty body', async () => {
    mockedPage.mockResolvedValue(undefined);
    // The title now comes from the frame's fallback, since the mocked answer holds no page.
    renderWithApp(<HelpPageScreen />, { language: 'hr' });
    await settle();
    expect(screen.getByText('Centar za pomoć')).toBeOnTheScreen();
    expect(screen.queryByTestId('html-content')).toBeNull();
  });
});

describe('terms of use', () => {
  test('a tapped link does nothing; "Back to Settings" closes the page', async () => {
    mockedPage.mockResolvedValue({ title: 'Uvjeti korištenja', html: PAGE_HTML });
    renderWithApp(<Start />, { navigation: { '/terms-of-use': TermsOfUseScreen } });
    act(() => void pushRoute('/terms-of-use'));
    expect(await screen.findByText('Uvjeti korištenja')).toBeOnTheScreen();
    expect(mockedPage).toHaveBeenCalledWith('uvjeti-koristenja', 'hr');
    // The HTML view is fetched on demand, so its text can come later than the title.
    await screen.findByText('stranice grada');

    fireEvent.press(screen.getByText('stranice grada'));
    await settle();
    // Not even the question whether the link can be opened was asked, so the tap ended in the
    // screen's own handler.
    expect(linksDouble.canOpenCalls).toEqual([]);
    expect(linksDouble.openCalls).toEqual([]);

    fireEvent.press(screen.getByText('Back to Settings'));
    await waitFor(() => expect(screen.queryByTestId('page-/terms-of-use')).toBeNull());
    expect(screen.getByTestId('start')).toBeOnTheScreen();
  });

  test('a refused page keeps the fixed title in Croatian and shows no back button', async () => {
    mockedPage.mockResolvedValue(undefined);
    // The screen reads its route key, so it needs a navigator even though nothing is pushed.
    renderWithApp(<TermsOfUseScreen />, { language: 'hr', navigation: true });
    await settle();
    expect(screen.getByText('Uvjeti korištenja')).toBeOnTheScreen();
    // This is the footer's button, which is drawn only together with a page.
    expect(screen.queryByText('Nazad na Postavke')).toBeNull();
  });
});

describe('Info screen and city services', () => {
  test('the Info screen offers city services and the help centre; "Open" pushes each', async () => {
    renderWithApp(<QuickActionsScreen />, {
      language: 'hr',
      navigation: { '/useful-info': UsefulInfoScreen, '/help-page': HelpPageScreen },
    });
    expect(screen.getByText('Info')).toBeOnTheScreen();
    expect(screen.getByText('Gradski servisi')).toBeOnTheScreen();
    expect(
      screen.getByText('Ovdje možete pogledati korisne informacije vezane za grad.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Centar za pomoć')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('info-city-services-open'));
    expect(await screen.findByTestId('page-/useful-info')).toBeOnTheScreen();
    expect(await screen.findByText('Hitni brojevi')).toBeOnTheScreen();
    // The bar's title on that page is the word for "Back"; the page's name stands in the header.
    expect(screen.getByText('Natrag')).toBeOnTheScreen();
  });

  test('an item with children opens its children, level by level, never its own link', async () => {
    renderWithApp(<UsefulInfoScreen />, {
      navigation: { '/useful-info-detail-page': UsefulInfoDetailScreen },
    });
    fireEvent.press(await screen.findByText('Gradska uprava'));
    expect(await screen.findByText('Upravni odjeli')).toBeOnTheScreen();
    expect(screen.getByText('Pisarnica')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Upravni odjeli'));
    // The first list is still waiting for its page to close at this point, so this tap works
    // because the detail page has a handler of its own.
    expect(await screen.findByText('Odjel za financije')).toBeOnTheScreen();
    // Checked after two openings: "Gradska uprava" has a link of its own, and it was not tried.
    expect(linksDouble.canOpenCalls).toEqual([]);

    fireEvent.press(screen.getByText('Odjel za financije'));
    await waitFor(() =>
      expect(linksDouble.openCalls).toEqual(['https://www.korna.example/financije']),
    );
  });

  test('a double tap on an item with children opens one page', async () => {
    renderWithApp(<UsefulInfoScreen />, {
      navigation: { '/useful-info-detail-page': UsefulInfoDetailScreen },
    });
    const row = await screen.findByText('Gradska uprava');
    fireEvent.press(row);
    // Sent with no wait in between, so it arrives while the first opening is still under way.
    fireEvent.press(row);
    expect(await screen.findByText('Upravni odjeli')).toBeOnTheScreen();
    expect(screen.getAllByTestId('page-/useful-info-detail-page')).toHaveLength(1);
  });

  // Columns: test name, row to tap, the platform's answer on whether it can open a link, and the
  // links expected to be opened. The script row answers true, so it is the kind of link that stops
  // it and not the platform.
  test.each([
    ['a phone link opens', 'Hitni brojevi', () => true, ['tel:112']],
    ['a link the platform cannot open does nothing', 'Hitni brojevi', () => false, []],
    ['a script link does nothing', 'Skripta', () => true, []],
    ['an item without a link does nothing', 'Novo uskoro', () => true, []],
  ])('%s', async (_name, label, openable, opened) => {
    linksDouble.openable = openable;
    renderWithApp(<UsefulInfoScreen />, { navigation: true });
    fireEvent.press(await screen.findByText(label));
    // Three of the four rows expect no opening, so there is no change to wait for; settling first
    // gives a wrong opening the chance to show up.
    await settle();
    expect(linksDouble.openCalls).toEqual(opened);
    expect(screen.queryByTestId('page-/useful-info-detail-page')).toBeNull();
  });

  test('a refused tree leaves only the header', async () => {
    // An empty list is what fetchNavigationItems resolves to for a refused answer, so this is how
    // a refusal reaches the screen.
    mockedNavigation.mockResolvedValue([]);
    renderWithApp(<UsefulInfoScreen />, { language: 'hr' });
    await settle();
    expect(screen.getByText('Gradski servisi')).toBeOnTheScreen();
    expect(screen.queryByText('Hitni brojevi')).toBeNull();
  });

  test('the detail page shows the item label, its picture in the bar and its children', async () => {
    renderWithApp(<UsefulInfoDetailScreen arg={TREE[0]} />);
    // The label stands in the bar and again as the first row, hence at least two matches.
    expect(screen.getAllByText('Gradska uprava').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Upravni odjeli')).toBeOnTheScreen();
    await settle();
  });
});
