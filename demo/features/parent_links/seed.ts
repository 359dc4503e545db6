/** Parents' requests to be linked to students, which the school's staff review. */

export type LinkStatus = 'pending' | 'approved' | 'rejected';

export interface StoredLinkRequest {
  id: number;
  /** The parent's account. */
  parentId: number;
  parent_name: string;
  parent_email: string;
  student_number: string;
  /** Empty when the number matches no student the school knows. */
  student_name: string;
  status: LinkStatus;
  /** Null for requests made before the school kept the time. */
  requested_at: string | null;
  /** Who decided, once someone has. */
  reviewedBy: number | null;
}

/** One review as the school received it. */
export interface ReceivedReview {
  requestId: string;
  userId: number;
  body: unknown;
}

export interface ParentLinkState {
  requests: StoredLinkRequest[];
  reviews: ReceivedReview[];
}

const pending = (request: Omit<StoredLinkRequest, 'status' | 'reviewedBy'>): StoredLinkRequest => ({
  ...request,
  status: 'pending',
  reviewedBy: null,
});

function seedRequests(): StoredLinkRequest[] {
  return [
    pending({
      id: 12,
      parentId: 201,
      parent_name: 'Sara Haddad',
      parent_email: 'parent@demo.pelmora.app',
      student_number: 'S-1047',
      student_name: 'Yusuf Haddad',
      requested_at: '2026-03-10T09:12:00Z',
    }),
    pending({
      id: 14,
      parentId: 204,
      parent_name: 'رانيا محمود',
      parent_email: 'rania.mahmoud@example.com',
      student_number: 'S-1120',
      student_name: 'زينب محمود',
      requested_at: null,
    }),
    pending({
      id: 15,
      parentId: 205,
      parent_name: 'Ahmed Saleh',
      parent_email: 'ahmed.saleh@example.com',
      student_number: 'S-1188',
      student_name: '',
      requested_at: '2026-03-11T07:45:00Z',
    }),
    {
      id: 9,
      parentId: 201,
      parent_name: 'Sara Haddad',
      parent_email: 'parent@demo.pelmora.app',
      student_number: 'S-0993',
      student_name: '',
      status: 'rejected',
      requested_at: '2026-02-21T16:40:00Z',
      reviewedBy: 401,
    },
  ];
}

export function freshParentLinks(): ParentLinkState {
  return { requests: seedRequests(), reviews: [] };
}
