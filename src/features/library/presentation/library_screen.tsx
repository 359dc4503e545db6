/*
 * Draws the library page from one load. The loaded data becomes a view, which feeds the figures
 * above the tabs, the cards of each tab and the decision whether the user may act. The card
 * components only render what they are given; a tap goes back through a callback to LibraryScreen,
 * which runs the work under a busy key and tells the user how it ended.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { type ReactElement, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { openExternalLink } from '../../../core/files/external_link';
import { privateFileOpenerProvider } from '../../../core/files/private_file_opener';
import { type TextKey, useAppStrings } from '../../../core/locale/app_strings';
import { formatDate } from '../../../core/locale/date_formats';
import { useDateLocale } from '../../../core/locale/date_locale';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppIconButton,
  AppText,
  ChipTone,
  ListRow,
  LoadList,
  OfflineBanner,
  Screen,
  ServerText,
  StatusChip,
  useBusyKeys,
  useShowNotice,
} from '../../../core/theme/components';
import { TabBar } from '../../../core/theme/components/tab_strip';
import { readableWidth, spacing } from '../../../core/theme/spacing';
import { useAuthState } from '../../auth/presentation/auth_controller';
import { libraryProvider, useReservationActions } from '../data/library_loads';
import {
  type Book,
  type LibraryView,
  type Loan,
  type Reservation,
  bookAction,
  bookSubtitle,
  ebookOpeningOf,
  libraryViewOf,
  loanSubtitle,
  mayAct,
  noValue,
} from '../domain/library_view';

/** The material design palette's red, for overdue loans. */
const materialRed = '#F44336';

/**
 * Drives both the tab bar and the mounted pages. The const assertion keeps the literal names, so
 * LibraryTab follows the array: a new name here fails to compile until emptyTexts has a text for
 * it.
 */
const tabs = ['myBooks', 'reservations', 'catalog'] as const;
type LibraryTab = (typeof tabs)[number];

const emptyTexts: Record<LibraryTab, TextKey> = {
  myBooks: 'noBorrowedBooks',
  reservations: 'noReservations',
  catalog: 'noLibraryBooks',
};

function Metric({ value, label }: { value: string | null; label: string }) {
  return (
    <View style={styles.metric}>
      <ServerText variant="titleLarge">{value ?? noValue}</ServerText>
      <AppText variant="bodySmall">{label}</AppText>
    </View>
  );
}

function Metrics({ view }: { view: LibraryView }) {
  const strings = useAppStrings();
  return (
    <View style={styles.metrics}>
      <Metric value={view.summary.current} label={strings.get('borrowed')} />
      <Metric value={view.summary.overdue} label={strings.get('overdue')} />
      <Metric value={view.summary.availableTitles} label={strings.get('available')} />
    </View>
  );
}

function Card({ children }: { children: React.ReactNode }) {
  const theme = useAppTheme();
  return <View style={[theme.app.components.card.style, styles.card]}>{children}</View>;
}

/**
 * An overdue loan shows the translated word for overdue in place of its status. The due label and
 * the date formatter are passed into loanSubtitle, so the choice of language stays here.
 */
function LoanCard({ loan, languageCode }: { loan: Loan; languageCode: string }) {
  const strings = useAppStrings();
  return (
    <Card>
      <ListRow
        icon={loan.isOverdue ? 'warning-amber' : 'menu-book'}
        iconColor={loan.isOverdue ? materialRed : undefined}
        title={loan.title}
        subtitle={loanSubtitle(loan, strings.get('due'), (date) =>
          formatDate(date, 'yMMMd', languageCode),
        )}
        end={
          loan.isOverdue ? (
            <AppText variant="bodySmall">{strings.get('overdue')}</AppText>
          ) : (
            <ServerText variant="bodySmall">{strings.value(loan.status)}</ServerText>
          )
        }
      />
    </Card>
  );
}

/**
 * The cancel button needs both the right to act and a callback; lacking either, the row ends with
 * nothing. A null queue position shows the placeholder, while a position of 0 would show as 0.
 */
function ReservationCard({
  reservation,
  canAct,
  onCancel,
}: {
  reservation: Reservation;
  canAct: boolean;
  onCancel: (() => void) | null;
}) {
  const strings = useAppStrings();
  return (
    <Card>
      <ListRow
        icon="bookmark-border"
        title={reservation.title}
        subtitle={`${strings.get('queuePosition')}: ${reservation.queuePosition ?? noValue}`}
        end={
          canAct && onCancel !== null ? (
            <AppIconButton icon="close" label="cancelReservation" onPress={onCancel} />
          ) : undefined
        }
      />
    </Card>
  );
}

/**
 * One of four outcomes from bookAction fills the end of the row. The variable end has no starting
 * value, so the compiler refuses the component if a new kind is added without a case that sets it.
 */
function BookCard({
  book,
  canAct,
  isStale,
  onReserve,
  onRead,
}: {
  book: Book;
  canAct: boolean;
  isStale: boolean;
  onReserve: (() => void) | null;
  onRead: () => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  // canAct already takes staleness into account, but a false value does not tell whether the role
  // or the offline copy is the reason; isStale tells them apart.
  const action = bookAction(book, canAct, isStale);
  let end: ReactElement;
  switch (action.kind) {
    case 'read':
      end = <AppIconButton icon="auto-stories" label="readEbook" onPress={onRead} />;
      break;
    case 'reserve':
      // Without an id there is nothing to reserve: the button shows, unable to send.
      end = (
        <Button disabled={onReserve === null} onPress={onReserve ?? undefined}>
          {strings.get('reserve')}
        </Button>
      );
      break;
    case 'unavailable':
      end = <StatusChip label={strings.get('unavailable')} tone={ChipTone.neutral} />;
      break;
    case 'available':
      end = (
        <StatusChip label={`${strings.get('available')} ${action.copies}`} tone={ChipTone.green} />
      );
      break;
  }
  return (
    <Card>
      <View style={styles.bookRow}>
        <View style={[styles.avatar, { backgroundColor: theme.app.colors.primarySoft }]}>
          <MaterialIcons name="local-library" size={22} color={theme.colors.primary} />
        </View>
        <View style={styles.bookTexts}>
          <ServerText variant="bodyLarge">{book.title}</ServerText>
          <ServerText muted>{bookSubtitle(book)}</ServerText>
        </View>
        {end}
      </View>
    </Card>
  );
}

/**
 * Gives loans, reservations and books one common shape, so a single list component can render each
 * tab. The key is the one the view gave the item.
 */
interface CardItem {
  key: string;
  element: ReactElement;
}

/**
 * The library from the student's side: loans, reservations with their place in the queue, and
 * the catalogue, in three tabs. The student reserves and cancels; anyone opens e-books. On the
 * offline copy the banner shows and every action that needs the server is held back.
 */
export function LibraryScreen() {
  const strings = useAppStrings();
  const languageCode = useDateLocale();
  const load = useAtomValue(libraryProvider);
  const role = useAuthState().user?.role ?? null;
  const store = useStore();
  const actions = useReservationActions();
  const showNotice = useShowNotice();
  const [tab, setTab] = useState<LibraryTab>('myBooks');
  // One action per card at a time, held until the page shows its result: a second tap on the
  // same card while the request or the reload after it runs is ignored.
  const busy = useBusyKeys<string>();
  const { shown } = busy;

  // Reserving and cancelling share this path; only send differs. A rejected send ends in the same
  // failure notice whatever its cause, so the reason is not shown.
  const updateReservation = (key: string, send: () => Promise<void>) =>
    void busy.run(key, async () => {
      try {
        await send();
        if (shown.current) showNotice('libraryUpdated');
      } catch {
        if (shown.current) showNotice('libraryUpdateFailed');
      }
    });

  // The read: prefix gives opening its own busy key. For a book with key b7, reserving holds b7
  // and reading holds read:b7, so neither blocks the other.
  const openEbook = (book: Book) =>
    void busy.run(`read:${book.key}`, async () => {
      const opening = ebookOpeningOf(book);
      try {
        if (opening.kind === 'school') {
          await store
            .get(privateFileOpenerProvider)
            .downloadAndOpen(opening.path, opening.fileName);
        } else if (opening.kind === 'link') {
          // A false result means the link did not open. Throwing turns it into the same notice as
          // a failed download, since false alone would end silently.
          if (!(await openExternalLink(opening.url))) throw new Error('Could not open URL');
        } else {
          throw new Error('This book has no e-book to open.');
        }
      } catch {
        if (shown.current) showNotice('fileOpenFailed');
      }
    });

  // Rebuilt only when the loaded data changes, so switching tabs reuses the same view. Null stands
  // for no data and is what the code below tests.
  const view = useMemo(
    () => (load.data === undefined ? null : libraryViewOf(load.data)),
    [load.data],
  );
  const canAct = view !== null && mayAct(role, view.isStale);

  // Builds the cards of one page on demand. Without a view it gives an empty list; LoadList also
  // receives the load itself, so it can tell waiting and failure from a truly empty tab.
  const cardsOf = (page: LibraryTab): CardItem[] => {
    if (view === null) return [];
    switch (page) {
      case 'myBooks':
        return view.loans.map((loan) => ({
          key: loan.key,
          element: <LoanCard loan={loan} languageCode={languageCode} />,
        }));
      case 'reservations':
        // Cancelling goes by the book's id, while the reservation's own key only marks the card as
        // busy. Without a book id the callback is null and the card leaves the button out.
        return view.reservations.map((reservation) => ({
          key: reservation.key,
          element: (
            <ReservationCard
              reservation={reservation}
              canAct={canAct}
              onCancel={
                reservation.bookId === null
                  ? null
                  : () =>
                      updateReservation(reservation.key, () => actions.cancel(reservation.bookId))
              }
            />
          ),
        }));
      case 'catalog':
        return view.books.map((book) => ({
          key: book.key,
          element: (
            <BookCard
              book={book}
              canAct={canAct}
              isStale={view.isStale}
              onReserve={
                book.id === null
                  ? null
                  : () => updateReservation(book.key, () => actions.reserve(book.id))
              }
              onRead={() => openEbook(book)}
            />
          ),
        }));
    }
  };

  // The figures need data and a load that is not in error, so numbers kept from an earlier success
  // disappear when a later load fails. The lists get offline set to none because the banner
  // already stands above them.
  return (
    <Screen title={strings.get('library')} back scroll={false} padding={0}>
      <TabBar tabs={tabs} selected={tab} onSelect={setTab} />
      {/* The offline banner and the figures stand above the pages; only the lists scroll. */}
      {view !== null && !load.isError && (
        <View style={styles.fixedRows}>
          {view.isStale && <OfflineBanner />}
          <Metrics view={view} />
        </View>
      )}
      {tabs.map((page) => (
        // Every page stays mounted, so that each keeps its scroll position across tab changes.
        <View key={page} style={[styles.page, page !== tab && styles.hidden]}>
          <LoadList
            load={load}
            offline="none"
            items={() => cardsOf(page)}
            keyOf={(card) => card.key}
            renderItem={(card) => card.element}
            emptyText={strings.get(emptyTexts[page])}
            contentContainerStyle={styles.pageList}
          />
        </View>
      ))}
    </Screen>
  );
}

/**
 * A display of none takes the unselected pages out of the layout, so the selected one, with flex
 * 1, gets the whole height left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  fixedRows: {
    paddingHorizontal: spacing.page,
    paddingTop: spacing.page,
    width: '100%',
    maxWidth: readableWidth,
    alignSelf: 'center',
  },
  pageList: { paddingTop: spacing.sm },
  metrics: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingBottom: spacing.lg,
  },
  metric: { alignItems: 'center', gap: spacing.xxs },
  card: { marginBottom: spacing.sm, paddingVertical: spacing.xs },
  bookRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookTexts: { flex: 1 },
});
