/*
 * Lets a signed-in parent list, request and withdraw monitoring consent for their own children,
 * against state held in memory. The handlers share consentState: a request moves a child to
 * "requested", and a withdrawal moves an open consent to "revoked", after which a new request is
 * accepted. No handler here sets "approved"; that status comes from the seeded consents.
 */
import { HttpResponse, http } from 'msw';

import { userById } from '../../school';
import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { consentExclusions, consentScope, seedConsents } from './seed';

export const consentState = {
  consents: seedConsents(),
  /** The request and withdrawal bodies received, in order. */
  received: [] as unknown[],
};

const onlyParents = () => fail(403, 'Only parents can give monitoring consent.');
const notLinked = () => fail(404, 'This student is not linked to your account.');

/**
 * Decides both ways: an open consent blocks a new request and is the only kind that can be
 * withdrawn. Undefined and "revoked" count as not open.
 */
const isOpen = (status: string | undefined) => status === 'requested' || status === 'approved';

export const monitoringConsentFeature: SchoolFeature = {
  name: 'monitoringConsent',
  reset() {
    consentState.consents = seedConsents();
    consentState.received = [];
  },
  received: () => consentState.received,
  handlers: [
    http.get(
      api('/mobile/monitoring-consents'),
      signedIn((_, user) => {
        if (user.role !== 'parent') return onlyParents();
        const children = (user.children ?? []).map((id) => {
          // A child without a record gets an empty one stored on first access, so the status below
          // reads as undefined and is left out of the answer.
          const consent = (consentState.consents[id] ??= {});
          return {
            student_id: id,
            name: userById(id)?.name ?? '',
            ...(consent.status === undefined ? {} : { status: consent.status }),
          };
        });
        return ok({ scope_description: consentScope, exclusions: consentExclusions, children });
      }),
    ),
    http.post(
      api('/mobile/monitoring-consents/:id'),
      signedIn(async ({ params, request }, user) => {
        if (user.role !== 'parent') return onlyParents();
        const id = Number(params.id);
        if (!user.children?.includes(id)) return notLinked();
        // A missing or malformed JSON body becomes null, so the request still goes through, just
        // without a note.
        const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
        // Recorded before the open check, so a request answered with 422 is in the list too, while
        // the 403 and 404 cases above are not.
        consentState.received.push({ method: 'POST', studentId: id, body });
        const consent = (consentState.consents[id] ??= {});
        if (isOpen(consent.status)) return fail(422, 'A request is already open for this child.');
        consent.status = 'requested';
        // Replaces the note of an earlier request, clearing it when the new body has no text note.
        consent.note = typeof body?.note === 'string' ? body.note : undefined;
        return HttpResponse.json({ message: 'Your request was sent to the school.' });
      }),
    ),
    http.delete(
      api('/mobile/monitoring-consents/:id'),
      signedIn(({ params }, user) => {
        if (user.role !== 'parent') return onlyParents();
        const id = Number(params.id);
        if (!user.children?.includes(id)) return notLinked();
        consentState.received.push({ method: 'DELETE', studentId: id });
        const consent = (consentState.consents[id] ??= {});
        if (!isOpen(consent.status)) return fail(422, 'There is nothing to withdraw.');
        consent.status = 'revoked';
        return HttpResponse.json({ message: 'Monitoring was withdrawn.' });
      }),
    ),
  ],
};
