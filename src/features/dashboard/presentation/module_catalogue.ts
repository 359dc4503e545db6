/*
 * Holds the fixed list of dashboard modules as plain data, together with the one role check that
 * decides who sees an entry. Groups contain entries in display order, and an entry names its
 * texts, icon and screen by key, so nothing here is translated or navigated. The more screen walks
 * the groups, drops entries with no route, the wrong role or no search match, and resolves the
 * keys that are left. An entry's badge key is looked up there in the unread counts.
 */
import { type MaterialIconName } from '../../../core/theme/components/app_icon';
import { type TextKey } from '../../../core/locale/app_strings';
import { IconTileTint } from '../../../core/theme/components/icon_tile_tint';
import { type BadgeKey, type ModuleKey } from '../../../core/navigation/routes';

/**
 * The role names the catalogue may use. A user's role reaches isOfferedTo as a plain string, so a
 * value outside these three does not fail: it matches no role list and sees just the six entries
 * marked 'all', from announcements to settings.
 */
export type Role = 'student' | 'parent' | 'teacher';

/** One module of the catalogue. */
export interface ModuleEntry {
  titleKey: TextKey;
  /**
   * Null means the entry has a title alone, as settings does; the search then treats the
   * description as empty text. The key has to be written out, since it does not follow from the
   * title: schoolCalendar uses calendarDescription.
   */
  descriptionKey: TextKey | null;
  icon: MaterialIconName;
  /** The roles that see it; `all` for every signed-in user. */
  roles: readonly Role[] | 'all';
  /** The catalogue key; the feature that provides it says which screen it opens. */
  screen: ModuleKey;
  /** Which unread count its tile carries. */
  badge?: BadgeKey;
}

/**
 * A titled section of the catalogue. It is drawn only while at least one of its entries survives
 * the screen's filters, so no header stands alone.
 */
export interface ModuleGroup {
  /**
   * Also the React key of the drawn section, so two groups must not share a title key.
   */
  titleKey: TextKey;
  tint: IconTileTint;
  /**
   * Drawn in array order. A screen key may occur once per group, because it is the React key of
   * the tile.
   */
  entries: readonly ModuleEntry[];
}

/**
 * One array shared by eight entries, so changing it changes who sees all of them. The annotation
 * keeps the literals typed as Role, where inference would widen them to string. The order inside
 * does not matter, as only membership is tested.
 */
const learners: Role[] = ['parent', 'student'];

/** Every module without a tab of its own, in display order. */
export const moduleCatalogue: readonly ModuleGroup[] = [
  {
    titleKey: 'learningTools',
    tint: IconTileTint.lavender,
    entries: [
      {
        titleKey: 'exams',
        descriptionKey: 'examsDescription',
        icon: 'quiz',
        roles: ['parent', 'student', 'teacher'],
        screen: 'exams',
      },
      {
        titleKey: 'myLessons',
        descriptionKey: 'myLessonsDescription',
        icon: 'menu-book',
        roles: ['student'],
        screen: 'myLessons',
      },
      {
        titleKey: 'brainGames',
        descriptionKey: 'brainGamesDescription',
        icon: 'psychology',
        roles: ['student'],
        screen: 'brainGames',
      },
      {
        titleKey: 'learningResources',
        descriptionKey: 'learningResourcesDescription',
        icon: 'folder-copy',
        roles: learners,
        screen: 'learningResources',
      },
      {
        titleKey: 'studyPlan',
        descriptionKey: 'studyPlanDescription',
        icon: 'route',
        roles: learners,
        screen: 'studyPlan',
      },
      {
        titleKey: 'cafeteria',
        descriptionKey: 'cafeteriaDescription',
        icon: 'restaurant',
        roles: learners,
        screen: 'cafeteria',
      },
      {
        titleKey: 'certificates',
        descriptionKey: 'certificatesDescription',
        icon: 'workspace-premium',
        roles: learners,
        screen: 'certificates',
      },
      {
        titleKey: 'library',
        descriptionKey: 'libraryDescription',
        icon: 'local-library',
        roles: learners,
        screen: 'library',
      },
      {
        titleKey: 'achievements',
        descriptionKey: 'achievementsDescription',
        icon: 'emoji-events',
        roles: learners,
        screen: 'achievements',
      },
    ],
  },
  {
    titleKey: 'studentLife',
    tint: IconTileTint.orange,
    entries: [
      {
        titleKey: 'onlineSessions',
        descriptionKey: 'onlineSessionsDescription',
        icon: 'videocam',
        roles: ['student', 'teacher'],
        screen: 'onlineSessions',
      },
      {
        titleKey: 'learningStudio',
        descriptionKey: 'learningStudioDescription',
        icon: 'auto-stories',
        roles: ['student'],
        screen: 'learningStudio',
      },
      {
        titleKey: 'myProgress',
        descriptionKey: 'myProgressDescription',
        icon: 'trending-up',
        roles: ['student'],
        screen: 'myProgress',
      },
      {
        titleKey: 'characterGames',
        descriptionKey: 'characterGamesDescription',
        icon: 'sports-esports',
        roles: ['student'],
        screen: 'characterGames',
      },
      {
        titleKey: 'kindnessWall',
        descriptionKey: 'kindnessWallDescription',
        icon: 'volunteer-activism',
        roles: ['student'],
        screen: 'kindnessWall',
      },
      {
        titleKey: 'wellbeing',
        descriptionKey: 'wellbeingDescription',
        icon: 'favorite-border',
        roles: ['student'],
        screen: 'wellbeing',
      },
      {
        titleKey: 'monitoringConsent',
        descriptionKey: 'monitoringConsentDescription',
        icon: 'shield',
        roles: ['parent'],
        screen: 'monitoringConsent',
      },
      {
        titleKey: 'behavior',
        descriptionKey: 'behaviorDescription',
        icon: 'psychology',
        roles: learners,
        screen: 'behavior',
      },
      {
        titleKey: 'health',
        descriptionKey: 'healthDescription',
        icon: 'health-and-safety',
        roles: learners,
        screen: 'health',
      },
    ],
  },
  {
    titleKey: 'communication',
    tint: IconTileTint.green,
    entries: [
      {
        titleKey: 'conferences',
        descriptionKey: 'conferencesDescription',
        icon: 'video-chat',
        roles: ['parent', 'teacher', 'student'],
        screen: 'conferences',
      },
      {
        titleKey: 'announcements',
        descriptionKey: 'announcementsDescription',
        icon: 'campaign',
        roles: 'all',
        screen: 'announcements',
      },
      {
        titleKey: 'schoolCalendar',
        descriptionKey: 'calendarDescription',
        icon: 'event',
        roles: 'all',
        screen: 'schoolCalendar',
      },
      {
        titleKey: 'transportation',
        descriptionKey: 'transportationDescription',
        icon: 'directions-bus',
        roles: ['parent'],
        screen: 'transportation',
      },
      {
        titleKey: 'fees',
        descriptionKey: 'feesDescription',
        icon: 'account-balance-wallet',
        roles: ['parent'],
        screen: 'fees',
      },
      {
        titleKey: 'timetable',
        descriptionKey: 'timetableDescription',
        icon: 'calendar-month',
        roles: 'all',
        screen: 'timetable',
      },
      {
        titleKey: 'messages',
        descriptionKey: 'messagesDescription',
        icon: 'forum',
        roles: 'all',
        screen: 'messages',
        badge: 'unreadThreads',
      },
      {
        titleKey: 'notifications',
        descriptionKey: 'notificationsDescription',
        icon: 'notifications-none',
        roles: 'all',
        screen: 'notifications',
        badge: 'unreadNotifications',
      },
    ],
  },
  {
    titleKey: 'account',
    tint: IconTileTint.lavender,
    entries: [
      {
        titleKey: 'settings',
        descriptionKey: null,
        icon: 'settings',
        roles: 'all',
        screen: 'settings',
      },
    ],
  },
];

/** Whether a user of `role` (none without a user) sees the entry. */
export function isOfferedTo(entry: ModuleEntry, role: string | null): boolean {
  // The 'all' test comes first, which lets such entries through even when role is null and leaves
  // a real array for includes. The cast is there because includes on a Role list would not accept
  // a plain string. For example, fees with roles ['parent'] gives true for 'parent', and false for
  // 'student', 'admin' and null.
  return entry.roles === 'all' || (role !== null && (entry.roles as string[]).includes(role));
}
