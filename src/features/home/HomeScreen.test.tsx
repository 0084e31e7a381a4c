/*
 * Drives the whole home screen through the app's test root: the unpaid-invoices card, the news by
 * tag, pull-to-refresh, the unread count and the routing of a launch message. Network reads are
 * replaced by mocks, while session data goes through a secure-storage double. A test sets the mock
 * answers and, for a resident, stores the session before it renders; it then changes the answers
 * and refreshes to see what the screen keeps or replaces. Many loads end after the event that
 * started them, so results are mostly awaited with findBy or waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';

import { renderWithApp, testAppConfig } from '../../app/testing/renderWithApp';
import { paymentWebViewDouble } from '../../platform/testing/paymentWebView';
import { setValueAndNotify } from '../../core/Notifier';
import { storeTokens } from '../../core/session/tokens';
import { secureStorageDouble } from '../../platform/testing/secureStorage';
import { CmsService } from '../news/api';
import type { NewsPost, NewsTag } from '../news/news';
import { HEART_GREY, HEART_LIKED } from '../news/NewsCard';
import { newsPostsSlot } from '../news/NewsPostsNotifier';
import { newsPost, newsTag } from '../news/testing/newsFixture';
import { LAUNCH_ROUTING_DELAY_MS } from '../notifications/launchMessage';
import { routePushPayload } from '../notifications/routePushPayload';
import { refreshUnreadCount } from '../notifications/unreadCount';
import { fetchInvoices, prepareAnnounce } from '../payments/api';
import { readInvoice, type InvoiceRecord } from '../payments/invoices';
import { PaymentWebViewScreen } from '../payments/PaymentWebViewScreen';
import { invoiceJson } from '../payments/testing/invoiceFixture';
import { swipeToPayToTheEnd } from '../../shared_views/testing/swipe';
import { HomeScreen } from './HomeScreen';

// Jest hoists these calls above the imports, so the screen's own modules receive the same mocks as
// this test. An automatic mock returns undefined until it is given an answer, which is why the
// defaults are set before each test.
jest.mock('../payments/api');
jest.mock('../notifications/routePushPayload');
jest.mock('../notifications/unreadCount');
const mockedFetchInvoices = jest.mocked(fetchInvoices);
const mockedPrepare = jest.mocked(prepareAnnounce);
const mockedRoute = jest.mocked(routePushPayload);
const mockedUnread = jest.mocked(refreshUnreadCount);

/**
 * The mocked reads look at these two variables when they are called, not when they are set up. A
 * test can therefore assign a new list after rendering, and the next load returns it.
 */
let posts: NewsPost[];
let tags: NewsTag[];
/**
 * The spies sit on the prototype because the home controller creates a new CmsService for each tag
 * read; a spy on one instance would miss those calls.
 */
const fetchPosts = jest.spyOn(CmsService.prototype, 'fetchNewsPosts');
const fetchTags = jest.spyOn(CmsService.prototype, 'fetchPublicTags');
const like = jest.spyOn(CmsService.prototype, 'likePost');

/**
 * Goes through the real reader, so the record has the form the card gets in the app. `isChecked`
 * matters to the tests: only checked invoices count towards the total shown.
 */
const invoice = (id: string, value: number, isChecked: boolean): InvoiceRecord =>
  readInvoice(invoiceJson({ id, invoiceValue: value, isChecked }));

// Lists lay out their rows in timed batches and views animate: fake timers run them inside act().
// The HTML view times its own re-renders with performance.now(), which stays real.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Clearing forgets the recorded calls but keeps the implementations. The defaults below must
  // therefore be set again, or a rejection from one test would still be in force in the next.
  jest.clearAllMocks();
  secureStorageDouble.reset();
  paymentWebViewDouble.reset();
  posts = [];
  tags = [];
  fetchPosts.mockImplementation(async () => posts);
  fetchTags.mockImplementation(async () => tags);
  like.mockResolvedValue(true);
  mockedFetchInvoices.mockResolvedValue([]);
  mockedUnread.mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

function renderHome(
  ui: ReactElement = <HomeScreen arg={undefined} />,
  language: 'en' | 'hr' = 'en',
) {
  return renderWithApp(ui, {
    language,
    navigation: {
      '/payments': () => <Text>payments page</Text>,
      '/payment-web-view': PaymentWebViewScreen,
    },
  });
}

/** The stored session the root reads when it starts: a signed-in resident. */
function storeSignedIn() {
  // Must run before renderHome: values stored after the root has started come too late for its
  // first read of the session, and the test would run as a guest.
  secureStorageDouble.values.set('access-token', 'token');
  secureStorageDouble.values.set(
    'user-info',
    JSON.stringify({ sub: 's', firstName: 'Ana', lastName: 'Horvat' }),
  );
}

async function pullToRefresh() {
  // Calls the handler directly, since there is no real pull gesture here. The handler's promise is
  // not returned to act, so a change that may land later still needs findBy or waitFor.
  await act(async () => {
    screen.getByTestId('page-scroll').props.refreshControl.props.onRefresh();
  });
}

describe('the unpaid-invoices card', () => {
  test('a guest sees no card, whatever the invoices', async () => {
    // A checked invoice of 10 would give a resident a total to pay, so the missing session is what
    // keeps the card away.
    mockedFetchInvoices.mockResolvedValue([invoice('a', 10, true)]);
    renderHome();
    await pullToRefresh();
    expect(screen.queryByTestId('unpaid-invoices-card')).toBeNull();
    expect(screen.queryByTestId('all-paid-card')).toBeNull();
  });

  test('shows the checked total; the row leads to the payments tab', async () => {
    // The total is 10 + 2.5 = 12.5; the unchecked 7 is left out. In Croatian it is written with a
    // decimal comma, both in the row and on the swipe control.
    mockedFetchInvoices.mockResolvedValue([
      invoice('a', 10, true),
      invoice('b', 2.5, true),
      invoice('c', 7, false),
    ]);
    storeSignedIn();
    renderHome(undefined, 'hr');
    expect(await screen.findByText('12,50 EUR')).toBeOnTheScreen();
    expect(await screen.findByText('Plati 12,50 EUR')).toBeOnTheScreen();
    expect(screen.getByText('Ukupan iznos neplaćenih računa')).toBeOnTheScreen();
    expect(screen.getByText('Povuci ikonu u desno za plaćanje.')).toBeOnTheScreen();
    expect(mockedFetchInvoices).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByTestId('unpaid-total-row'));
    expect(await screen.findByText('payments page')).toBeOnTheScreen();
  });

  test('unpaid invoices that come unchecked give the all-paid card', async () => {
    // Both invoices are unchecked, so the total is 0 although the list is not empty. The card goes
    // by the total, not by the number of invoices.
    mockedFetchInvoices.mockResolvedValue([invoice('a', 10, false), invoice('b', 4, false)]);
    storeSignedIn();
    renderHome();
    expect(await screen.findByTestId('all-paid-card')).toBeOnTheScreen();
    expect(screen.queryByTestId('unpaid-invoices-card')).toBeNull();
  });

  test('closing the all-paid card hides it until a later total other than 0 deletes the flag', async () => {
    storeSignedIn();
    const { rerenderWithApp } = renderHome();
    const close = await screen.findByTestId('all-paid-close');
    // Closing also writes a flag to secure storage, which is asynchronous; the async act lets that
    // work run before the checks.
    await act(async () => {
      fireEvent.press(close);
    });
    await waitFor(() => expect(screen.queryByTestId('all-paid-card')).toBeNull());
    expect(secureStorageDouble.values.get('all-paid-read')).toBe('true');

    // Still closed after the page is built again, and after a refresh that finds nothing.
    rerenderWithApp(<HomeScreen arg={undefined} />);
    // The default answer is an empty list, so the total stays 0 and the flag must survive this
    // refresh. Only a total other than 0, such as the 10 below, may delete it.
    await pullToRefresh();
    expect(screen.queryByTestId('all-paid-card')).toBeNull();
    expect(secureStorageDouble.values.has('all-paid-read')).toBe(true);

    mockedFetchInvoices.mockResolvedValue([invoice('a', 10, true)]);
    await pullToRefresh();
    expect(await screen.findByText('10.00 EUR')).toBeOnTheScreen();
    // The flag's removal is awaited separately because the new total can be on screen before
    // storage has changed. The entry must be gone, not merely hold another value.
    await waitFor(() => expect(secureStorageDouble.values.has('all-paid-read')).toBe(false));
  });

  test('after a paid payment the card reads again, also when the home screen handed a list', async () => {
    storeSignedIn();
    mockedFetchInvoices.mockResolvedValue([invoice('a', 10, true), invoice('b', 2.5, true)]);
    renderHome();
    // The home screen's own list, from a refresh.
    await pullToRefresh();
    expect(await screen.findByText('12.50 EUR')).toBeOnTheScreen();
    // The cart id given here has to match the one in the success address below, which is how the
    // payment screen's answer is tied to this cart.
    mockedPrepare.mockResolvedValue({
      shopingCartId: 'cart-1',
      paymentSignature: 'sig',
      authorizationToken: 'auth',
      amount: '12.50',
    });
    await swipeToPayToTheEnd();
    await screen.findByTestId('gateway-web-view');
    // Set before the success page is reported, so that whenever the card reads again it finds only
    // `b`, and the total falls from 12.50 to 2.50.
    mockedFetchInvoices.mockResolvedValue([invoice('b', 2.5, true)]);
    await act(async () => {
      // Plays the gateway's redirect: the web view double reports a navigation to the configured
      // success address with the cart id in its query.
      paymentWebViewDouble.shown!.onNavigation(
        testAppConfig.paymentGateway.successUrl + '?ShoppingCartID=cart-1',
      );
    });
    const back = await screen.findByText('Back to Payment');
    await act(async () => fireEvent.press(back));
    expect(await screen.findByText('2.50 EUR')).toBeOnTheScreen();
    // The prepared payment must name both checked invoices in list order, as they stood when the
    // swipe was made and not as read afterwards.
    expect(mockedPrepare.mock.calls[0][0].data.map((item) => item.invoiceGuid)).toEqual(['a', 'b']);
  });
});

describe('an invoice outage', () => {
  // Axios recognises its errors by the `isAxiosError` flag, so a plain object is enough to stand
  // for a failed request with status 503.
  const outage = { isAxiosError: true, message: 'Request failed', response: { status: 503 } };

  test('a failed refresh keeps the last total and says the read failed; never "all paid"', async () => {
    storeSignedIn();
    mockedFetchInvoices.mockResolvedValue([invoice('a', 10, true)]);
    renderHome();
    expect(await screen.findByText('10.00 EUR')).toBeOnTheScreen();
    mockedFetchInvoices.mockRejectedValue(outage);
    // The failed read becomes undefined in refreshHome, which then sets only `invoicesFailed` and
    // leaves the list alone. No refresh has succeeded yet, so the 10.00 still comes from the
    // card's own first read.
    await pullToRefresh();
    expect(screen.getByText('10.00 EUR')).toBeOnTheScreen();
    expect(screen.getByTestId('unpaid-invoices-failed')).toHaveTextContent(
      'Your unpaid invoices could not be loaded right now.',
    );
    expect(screen.queryByTestId('all-paid-card')).toBeNull();

    mockedFetchInvoices.mockResolvedValue([invoice('a', 10, true), invoice('b', 2.5, true)]);
    // A successful refresh stores the new list and clears `invoicesFailed` in one update, so the
    // total becomes 10 + 2.5 = 12.50 as the failure text goes away.
    await pullToRefresh();
    expect(await screen.findByText('12.50 EUR')).toBeOnTheScreen();
    expect(screen.queryByTestId('unpaid-invoices-failed')).toBeNull();
  });

  test('a first read that fails shows no card but the failure, in Croatian too', async () => {
    storeSignedIn();
    // No refresh is made in this test, so the read that fails is the card's own. With no earlier
    // total to keep, the failure text must stand alone; an all-paid card would tell the resident
    // something nobody has read.
    mockedFetchInvoices.mockRejectedValue(outage);
    renderHome(undefined, 'hr');
    expect(await screen.findByTestId('unpaid-invoices-failed')).toHaveTextContent(
      'Neplaćene račune trenutno nije moguće učitati.',
    );
    expect(screen.queryByTestId('all-paid-card')).toBeNull();
    expect(screen.queryByTestId('unpaid-invoices-card')).toBeNull();
  });

  test('a guest whose read is refused sees nothing', async () => {
    mockedFetchInvoices.mockRejectedValue({ isAxiosError: true, response: { status: 401 } });
    renderHome();
    // Chip "1" is the all-news chip, which does not depend on any tag being loaded, so it serves
    // as the sign that the page is up.
    await screen.findByTestId('chip-1');
    // On a failed read refreshHome sets `invoicesFailed` to whether someone is signed in. For a
    // guest that is false, so the refused read leaves no message.
    await pullToRefresh();
    expect(screen.queryByTestId('unpaid-invoices-failed')).toBeNull();
    expect(screen.queryByTestId('all-paid-card')).toBeNull();
  });
});

describe('the news section', () => {
  test.each([
    ['posts', () => fetchPosts.mockRejectedValueOnce(new Error('500'))],
    ['tags', () => fetchTags.mockRejectedValueOnce(new Error('500'))],
  ])(
    'a first read of the %s that fails shows the error view; its retry loads again',
    async (_n, fail) => {
      // Queued inside the test, so it hits only the first read. The retry falls through to the
      // normal implementation and gets the lists set below.
      fail();
      tags = [newsTag({ id: 't1', name: 'Grad' })];
      posts = [newsPost({ id: 'p1', primaryTag: tags[0] })];
      renderHome();
      // The retry loads tags and posts together, whichever of them failed, so both rows of the
      // table end with the same tag block.
      fireEvent.press(await screen.findByTestId('error-retry'));
      expect(await screen.findByTestId('news-tag-block-t1')).toBeOnTheScreen();
      expect(screen.queryByTestId('error-view')).toBeNull();
    },
  );

  test('a failed refresh keeps the news shown', async () => {
    tags = [newsTag({ id: 't1', name: 'Grad' })];
    posts = [newsPost({ id: 'p1', primaryTag: tags[0] })];
    renderHome();
    expect(await screen.findByTestId('news-tag-block-t1')).toBeOnTheScreen();
    fetchPosts.mockRejectedValueOnce(new Error('500'));
    fetchTags.mockRejectedValueOnce(new Error('500'));
    await pullToRefresh();
    // refreshHome starts the posts reload without waiting for it. Without this wait the checks
    // could pass before the failing read had even been made.
    await waitFor(() => expect(fetchPosts.mock.calls.length).toBeGreaterThan(1));
    expect(screen.getByTestId('news-tag-block-t1')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  test('no posts: no featured strip and no tag blocks, but every chip', async () => {
    // Chips are built from the tags alone, while a block is drawn only for a tag that has posts.
    // An empty posts list therefore removes the blocks but not the chips.
    tags = [newsTag({ id: 't1', name: 'Kultura' }), newsTag({ id: 't2', name: 'Sport' })];
    renderHome();
    expect(await screen.findByTestId('chip-t2')).toBeOnTheScreen();
    expect(screen.getByText('ALL NEWS')).toBeOnTheScreen();
    expect(screen.getByText('KULTURA')).toBeOnTheScreen();
    expect(screen.queryByTestId('featured-news')).toBeNull();
    expect(screen.queryByTestId('news-tag-block-t1')).toBeNull();
  });

  test('a tag whose count is 1 shows only the first of its posts; a count of 2 lists them all', async () => {
    const one = newsTag({ id: 'one', name: 'Sport', numberOfRelatedPublishedPosts: 1 });
    const two = newsTag({ id: 'two', name: 'Kultura', numberOfRelatedPublishedPosts: 2 });
    tags = [one, two];
    // Three posts carry the tag `one`: p1 and p3 as primary tag, p2 among its further tags. Its
    // count of 1 is below 2, so its block still draws a single card, the first match p1. The count
    // of 2 gives the other tag a list with p2 and p4.
    posts = [
      newsPost({ id: 'p1', primaryTag: one }),
      newsPost({ id: 'p2', primaryTag: two, tags: [one] }),
      newsPost({ id: 'p3', primaryTag: one, featured: true }),
      newsPost({ id: 'p4', primaryTag: two }),
    ];
    renderHome();
    const block = await screen.findByTestId('news-tag-block-one');
    expect(screen.getByRole('header', { name: 'SPORT' })).toBeOnTheScreen();
    // The search finds every node of the tree with a matching testID, and a component and the
    // native view under it can share one. The Set reduces such repeats to one id per card.
    const cards = block.findAll((node) => /^news-card-/.test(String(node.props.testID)));
    expect([...new Set(cards.map((node) => node.props.testID))]).toEqual(['news-card-p1']);
    // Reading the list's `data` checks all its posts, even those whose cards a virtualized list
    // has not drawn.
    expect(screen.getByTestId('news-tag-list-two').props.data.map((p: NewsPost) => p.id)).toEqual([
      'p2',
      'p4',
    ]);
    // The featured strip holds the featured posts only.
    expect(screen.getByTestId('featured-news-list').props.data.map((p: NewsPost) => p.id)).toEqual([
      'p3',
    ]);
    expect(screen.getByText('FEATURED NEWS')).toBeOnTheScreen();
  });

  test('a chip shows its posts as full-width cards; a tag without posts shows nothing', async () => {
    const kultura = newsTag({ id: 'k', name: 'Kultura' });
    const promet = newsTag({ id: 'p', name: 'Promet', numberOfRelatedPublishedPosts: 1 });
    tags = [kultura, promet];
    posts = [newsPost({ id: 'a', primaryTag: kultura }), newsPost({ id: 'b', tags: [kultura] })];
    renderHome();
    fireEvent.press(await screen.findByTestId('chip-k'));
    // For a single tag this view is only the small gap under the chips; the cards themselves are
    // rows of the page's list, checked next.
    expect(screen.getByTestId('news-of-tag-k')).toBeOnTheScreen();
    expect(screen.queryByTestId('news-by-tag')).toBeNull();
    // The tag's posts are the page's rows, in list order, each a full-width card.
    const rows = screen.getAllByTestId(/^news-of-tag-row-/);
    expect(rows.map((row) => row.props.testID)).toEqual(['news-of-tag-row-a', 'news-of-tag-row-b']);
    const { width } = Dimensions.get('window');
    for (const [row, id] of [
      [rows[0], 'a'],
      [rows[1], 'b'],
    ] as const) {
      expect(within(row).getByTestId(`news-card-${id}`)).toHaveStyle({ width });
    }
    // The tag claims one published post, but none of the loaded posts carries it. The gap view is
    // still there and no card is drawn.
    fireEvent.press(screen.getByTestId('chip-p'));
    expect(screen.getByTestId('news-of-tag-p')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^news-card-/)).toHaveLength(0);
  });

  test('a tag of 300 posts draws only the cards of its first screens', async () => {
    const kultura = newsTag({ id: 'k', name: 'Kultura' });
    tags = [kultura];
    posts = Array.from({ length: 300 }, (_, i) => newsPost({ id: `n${i}`, primaryTag: kultura }));
    renderHome();
    fireEvent.press(await screen.findByTestId('chip-k'));
    expect(screen.getByTestId('news-card-n0')).toBeOnTheScreen();
    // The page's list is virtualized, so only an early batch of the 300 rows exists. The bound of
    // 30 is loose: it catches a list that draws everything without fixing the batch size.
    expect(screen.queryAllByTestId(/^news-card-/).length).toBeLessThan(30);
    expect(screen.queryByTestId('news-card-n299')).toBeNull();
  });

  test('a guest sees the count and a grey heart that does nothing', async () => {
    tags = [newsTag({ id: 't', numberOfRelatedPublishedPosts: 1 })];
    // The post says it is liked, yet a guest's heart must be grey: without a session the liked
    // state is not shown, only the count.
    posts = [newsPost({ id: 'p', primaryTag: tags[0], likes: 7, isLiked: true })];
    renderHome();
    expect(await screen.findByTestId('news-likes-p')).toHaveTextContent('7');
    expect(screen.queryByTestId('news-like-p')).toBeNull();
    const heart = screen.getByTestId('news-heart');
    expect(heart.findByProps({ color: HEART_GREY })).toBeTruthy();
    // There is no like control around a guest's heart, so the press finds no handler and no
    // request is sent.
    fireEvent.press(heart);
    expect(like).not.toHaveBeenCalled();
  });

  test('a resident likes a post; the posts load again and the heart turns red', async () => {
    tags = [newsTag({ id: 't', numberOfRelatedPublishedPosts: 1 })];
    posts = [newsPost({ id: 'p', primaryTag: tags[0], likes: 7, isLiked: null })];
    storeSignedIn();
    renderHome();
    // The like control appears only once the stored session has been read. Waiting for it first
    // keeps the earlier loads out of the count taken next.
    await screen.findByTestId('news-like-p');
    const calls = fetchPosts.mock.calls.length;
    // Changed before the press, because the like triggers the reload that must return the new
    // count of 8. The figure on the card comes from that read, and exactly one more read is
    // expected.
    posts = [newsPost({ id: 'p', primaryTag: tags[0], likes: 8, isLiked: true })];
    fireEvent.press(await screen.findByTestId('news-like-p'));
    await waitFor(() => expect(screen.getByTestId('news-likes-p')).toHaveTextContent('8'));
    expect(like).toHaveBeenCalledWith('p');
    expect(fetchPosts.mock.calls.length).toBe(calls + 1);
    expect(screen.getByTestId('news-heart').findByProps({ color: HEART_LIKED })).toBeTruthy();
  });
});

describe('the home screen', () => {
  test('pull-to-refresh reads the invoices, the tags and the posts, and the unread count again', async () => {
    storeSignedIn();
    const { objects } = renderHome();
    await screen.findByTestId('chip-1');
    await waitFor(() => expect(objects.userSession.isSignedIn).toBe(true));
    // Taken after the session is in, so the differences below measure the refresh and not the
    // start of the page.
    const before = {
      invoices: mockedFetchInvoices.mock.calls.length,
      tags: fetchTags.mock.calls.length,
      posts: fetchPosts.mock.calls.length,
      unread: mockedUnread.mock.calls.length,
    };
    tags = [newsTag({ id: 'new', name: 'Novo' })];
    posts = [newsPost({ id: 'fresh', primaryTag: tags[0], featured: true })];
    await pullToRefresh();
    await screen.findByTestId('chip-new');
    await screen.findByTestId('featured-news');
    expect(mockedFetchInvoices.mock.calls.length).toBe(before.invoices + 1);
    expect(fetchTags.mock.calls.length).toBe(before.tags + 1);
    expect(fetchPosts.mock.calls.length).toBe(before.posts + 1);
    expect(fetchTags).toHaveBeenLastCalledWith('en');
    // Only a lower bound is checked here: a rebuild of the page also asks for the unread count,
    // and a refresh can cause more than one rebuild.
    expect(mockedUnread.mock.calls.length).toBeGreaterThan(before.unread);
    expect(mockedUnread).toHaveBeenLastCalledWith(objects.unreadCounter);
    // The posts live in a slot shared through the root objects, not in the home controller's
    // state, so they are read from there.
    expect(objects.slot(newsPostsSlot).posts.map((p) => p.id)).toEqual(['fresh']);
  });

  test('a new position rebuilds the page, which asks for the unread count again', async () => {
    storeSignedIn();
    const { objects } = renderHome();
    await screen.findByTestId('chip-1');
    await waitFor(() => expect(objects.userSession.isSignedIn).toBe(true));
    const before = mockedUnread.mock.calls.length;
    // The cards read again at the new position: their answers land inside the act.
    await act(async () =>
      setValueAndNotify(objects.locationNotifier, { latitude: 45.1, longitude: 15.2 }),
    );
    // One notification means one rebuild and so exactly one more request; a higher number would
    // show that the page rebuilds or asks twice.
    expect(mockedUnread.mock.calls.length).toBe(before + 1);
  });

  test('a rebuild while the session ends asks nothing as the resident', async () => {
    storeSignedIn();
    const { objects } = renderHome();
    await screen.findByTestId('chip-1');
    await waitFor(() => expect(objects.userSession.isSignedIn).toBe(true));
    // Forgets the requests made while the resident was signed in, so the final check covers only
    // the sign-out.
    mockedUnread.mockClear();
    // The sign-out clears storage; the page rebuilds before the session has read it back.
    let ending: Promise<void> = Promise.resolve();
    // The callback does not wait for the sign-out: the promise is kept in `ending` and the
    // position changes at once. The page thus rebuilds while the clearing is still under way, and
    // the next act lets it finish.
    act(() => {
      ending = storeTokens(objects.userSession, undefined);
      setValueAndNotify(objects.locationNotifier, { latitude: 45.1, longitude: 15.2 });
    });
    await act(() => ending);
    expect(mockedUnread).not.toHaveBeenCalled();
    expect(objects.userSession.isSignedIn).toBe(false);
  });

  test("a guest's rebuilds ask nothing about an inbox they do not have", async () => {
    const { objects } = renderHome();
    await screen.findByTestId('chip-1');
    // The cards read again at the new position: their answers land inside the act.
    await act(async () =>
      setValueAndNotify(objects.locationNotifier, { latitude: 45.1, longitude: 15.2 }),
    );
    // The same change of position gives a resident one more request, as tested above; for a guest
    // it must give none, from the first build on.
    expect(mockedUnread).not.toHaveBeenCalled();
  });

  test('a refused invoice read on refresh still reloads tags and posts', async () => {
    renderHome();
    await screen.findByTestId('chip-1');
    mockedFetchInvoices.mockRejectedValue(new Error('Request failed with status code 401'));
    tags = [newsTag({ id: 'after' })];
    // refreshHome catches the refusal before it goes on to the tags. If the error escaped there,
    // the tag load after it would not run and the new chip would not appear.
    await pullToRefresh();
    expect(await screen.findByTestId('chip-after')).toBeOnTheScreen();
  });

  describe('the launch message', () => {
    beforeEach(() => {
      // Runs after the outer setup and installs the fake timers again, now with performance.now()
      // faked as well. The routing mock needs a resolved promise here, because these tests reach
      // the call.
      jest.useFakeTimers();
      mockedRoute.mockResolvedValue();
    });
    afterEach(() => jest.useRealTimers());

    test('is routed 500 ms after the first frame, once', async () => {
      const message = { data: { postId: 'hr-advent' } };
      const { rerenderWithApp } = renderHome(
        <HomeScreen arg={undefined} initialMessage={message} />,
      );
      // One millisecond short of the delay nothing may be routed; the single millisecond after it
      // must bring the call. The async form also runs promise callbacks between timers.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(LAUNCH_ROUTING_DELAY_MS - 1);
      });
      expect(mockedRoute).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      // What is passed on is the message's `data` as JSON text, not the message object itself.
      expect(mockedRoute.mock.calls).toEqual([['{"postId":"hr-advent"}']]);
      // The same message is handed in again and another second passes, so a rebuild must not start
      // the delay a second time.
      rerenderWithApp(<HomeScreen arg={undefined} initialMessage={message} />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(mockedRoute).toHaveBeenCalledTimes(1);
    });

    test('without one nothing is routed', async () => {
      renderHome();
      await act(async () => {
        // Two seconds is well past the routing delay, so a call that was merely late would have
        // been seen.
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(mockedRoute).not.toHaveBeenCalled();
    });
  });
});
