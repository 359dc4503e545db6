/*
 * Lists a student's certificates and serves their PDFs, with the list coming from resettable state
 * and the PDF details from a fixed table.
 */
import { HttpResponse, http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { onePagePdf } from '../files/seed';
import { scopedStudentId } from '../health/child_scope';
import { mayFollow } from '../student_scope';
import { certificatePdfs, seedCertificates } from './seed';

export const certificatesState = { lists: seedCertificates() };

export const certificatesFeature: SchoolFeature = {
  name: 'certificates',
  reset() {
    certificatesState.lists = seedCertificates();
  },
  handlers: [
    http.get(
      api('/mobile/certificates'),
      signedIn(({ request }, user) => {
        const studentId = scopedStudentId(user, request);
        if (typeof studentId === 'string') return fail(403, studentId);
        return ok({ certificates: structuredClone(certificatesState.lists[studentId] ?? []) });
      }),
    ),
    http.get(
      api('/mobile/certificates/:id/pdf'),
      signedIn(({ params }, user) => {
        // An id that is not a number becomes NaN, finds no entry and ends in the 404 below.
        const pdf = certificatePdfs[Number(params.id)];
        // This route has no student in its request scope, so access is checked against the PDF's
        // owner. An unknown id and another student's PDF give the same 404, which does not reveal
        // that the PDF exists.
        if (!pdf || !mayFollow(user, pdf.studentId)) return fail(404, 'Certificate not found.');
        return new HttpResponse(onePagePdf(pdf.line).slice().buffer, {
          headers: {
            'Content-Type': 'application/pdf',
            'Content-Disposition': `attachment; filename="certificate-${String(params.id)}.pdf"`,
          },
        });
      }),
    ),
  ],
};
