import {
  type NotificationDestination,
  type NotificationPage,
} from '../../../core/navigation/routes';
import { pathId } from '../../../core/json/typed_number';
import { type AppNotification } from '../domain/notification_inbox';

export type { NotificationDestination, NotificationPage };

/** The data members that may carry the record's id, after "reference_id" of the notification. */
const targetIdMembers = [
  'reference_id',
  'assignment_id',
  'online_exam_id',
  'communication_id',
  'announcement_id',
  'conference_id',
] as const;

/** A data member's id: a JSON number by its whole part. Any other value counts as absent. */
function idMember(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The record a notification concerns: its reference id, else the first id among its data. */
export function targetIdOf(notification: AppNotification): number | null {
  if (notification.referenceId !== null) return notification.referenceId;
  for (const member of targetIdMembers) {
    const id = idMember(notification.data[member]);
    if (id !== null) return id;
  }
  return null;
}

/** Whether a parent-link review says the link was approved. */
export function isApprovedLinkReview(notification: AppNotification): boolean {
  return notification.type === 'parent_link_review' && notification.data.link_status === 'approved';
}

/**
 * The child that an approved parent-link review concerns, for a parent: the reference id, else
 * the data's "student_id". Null for anyone else, or when neither is there.
 */
export function linkedChildOf(notification: AppNotification, role: string): number | null {
  if (role !== 'parent' || !isApprovedLinkReview(notification)) return null;
  return notification.referenceId ?? idMember(notification.data.student_id);
}

/**
 * The child a notification's data names ("student_id"), for a parent: a parent who opens it
 * sees that child's records, once the caller has checked that it is one of theirs. Null for
 * anyone else, or when the data names none that could be asked for.
 */
export function namedChildOf(notification: AppNotification, role: string): number | null {
  if (role !== 'parent') return null;
  return pathId(notification.data.student_id);
}

const family = ['student', 'parent'];

interface Rule {
  /** Whether the notification is of this rule's kind. */
  matches(notification: AppNotification, referenceType: string): boolean;
  /**
   * The page for a role, or null when the role may not see it. Returning `undefined` passes
   * the notification on to the next rule (only where the kind alone does not decide).
   */
  open(role: string, targetId: number | null): NotificationDestination | null | undefined;
}

const ofKind =
  (suffix: string | null, ...types: string[]) =>
  (notification: AppNotification, referenceType: string): boolean =>
    (suffix !== null && referenceType.endsWith(suffix)) || types.includes(notification.type);

const forRoles = (
  roles: string[] | 'every',
  destination: (targetId: number | null) => NotificationDestination,
): Rule['open'] => {
  return (role, targetId) =>
    roles === 'every' || roles.includes(role) ? destination(targetId) : null;
};

/** The routing rules, tried in order; the first whose kind matches decides. */
const rules: Rule[] = [
  {
    matches: ofKind('\\Assignment', 'assignment_graded'),
    open: (role, targetId) => {
      if (role === 'teacher') return { page: 'teacherAssignments' };
      return family.includes(role) ? { page: 'studentAssignments', targetId } : null;
    },
  },
  {
    matches: ofKind('\\OnlineExam', 'exam_published'),
    open: forRoles(['student', 'teacher'], (targetId) => ({ page: 'exams', targetId })),
  },
  {
    // Without a thread to open, a message notification is left to the later rules.
    matches: ofKind('\\Communication', 'message', 'parent_message'),
    open: (_role, targetId) =>
      targetId === null ? undefined : { page: 'messageThread', threadId: targetId },
  },
  {
    matches: ofKind('\\Announcement', 'announcement'),
    open: forRoles('every', (targetId) => ({ page: 'announcements', targetId })),
  },
  {
    matches: ofKind('\\Conference', 'conference'),
    open: forRoles(['student', 'parent', 'teacher'], (targetId) => ({
      page: 'conferences',
      targetId,
    })),
  },
  {
    matches: ofKind('\\Grade', 'academic_update'),
    open: forRoles(family, (targetId) => ({ page: 'academicRecords', kind: 'grades', targetId })),
  },
  {
    // Only a parent's approved review leads anywhere; any other review goes on to the next rules.
    matches: (notification) => isApprovedLinkReview(notification),
    open: (role) =>
      role === 'parent' ? { page: 'academicRecords', kind: 'grades', targetId: null } : undefined,
  },
  {
    matches: ofKind('\\Attendance', 'attendance', 'attendance_alert'),
    open: forRoles(family, (targetId) => ({
      page: 'academicRecords',
      kind: 'attendance',
      targetId,
    })),
  },
  {
    matches: ofKind('\\BehaviorRecord', 'behavior_alert', 'behavior'),
    open: forRoles(family, (targetId) => ({ page: 'behavior', targetId })),
  },
  {
    matches: ofKind('\\FeePayment', 'fee_reminder', 'payment'),
    open: forRoles(['parent'], (targetId) => ({ page: 'fees', targetId })),
  },
  {
    matches: ofKind(null, 'health_emergency', 'health_alert'),
    open: forRoles(family, (targetId) => ({ page: 'health', targetId })),
  },
  {
    matches: ofKind(null, 'transportation', 'transport_alert'),
    open: forRoles(['parent'], () => ({ page: 'transportation' })),
  },
];

/**
 * The page that a notification opens for a role ("" when nobody is signed in), or null. The
 * first rule whose kind matches decides: when the role is not among its roles, nothing opens.
 */
export function notificationDestination(
  notification: AppNotification,
  role: string,
): NotificationDestination | null {
  const referenceType = notification.referenceType ?? '';
  const targetId = targetIdOf(notification);
  for (const rule of rules) {
    if (!rule.matches(notification, referenceType)) continue;
    const destination = rule.open(role, targetId);
    if (destination !== undefined) return destination;
  }
  return null;
}

/**
 * Whether coming back from the notification's page should reload the message inbox: the page
 * may have been a thread that is now read.
 */
export function concernsMessages(notification: AppNotification): boolean {
  return (
    (notification.referenceType ?? '').endsWith('\\Communication') ||
    notification.type === 'message' ||
    notification.type === 'parent_message'
  );
}
