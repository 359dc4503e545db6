/*
 * Lists a student's assignments, takes hand-ins and serves the stored files. Reading is open to
 * whoever `studentOfRequest` admits, while handing in is for students. A hand-in passes the form
 * check, the open check and the file rules before its files are stored; the new file ids then link
 * the assignment to the download route. State lives in `assignmentsState`, which `reset` refills
 * in place.
 */
import { HttpResponse, http } from 'msw';

import { school } from '../../school';
import { type SchoolFeature } from '../../school_feature';
import { type ReceivedPart, describeParts, readForm } from '../../handlers/forms';
import { api, fail, ok, signedIn } from '../../handlers/common';
import { studentOfRequest } from '../academic_records/family';
import {
  type AssignmentState,
  type SeedAssignment,
  assignmentFilePath,
  seedAssignmentState,
} from './seed';

/** The school's assignments now, and every hand-in body received (oldest first). */
export const assignmentsState: AssignmentState & {
  received: { assignmentId: number; parts: ReceivedPart[] }[];
} = { ...seedAssignmentState(), received: [] };

const allowedExtensions = new Set([
  'pdf',
  'doc',
  'docx',
  'txt',
  'rtf',
  'odt',
  'jpg',
  'jpeg',
  'png',
  'gif',
  'zip',
  'ppt',
  'pptx',
  'xls',
  'xlsx',
]);
/**
 * A parent is found through the `children` list of the user, as the student holds no link back.
 */
const parentsOf = (studentId: number) =>
  school.users.filter((u) => u.children?.includes(studentId)).map((u) => u.id);

const teacherIds = () => school.users.filter((u) => u.role === 'teacher').map((u) => u.id);

/**
 * 10,485,760 bytes; a file of exactly this size still passes.
 */
const maxFileBytes = 10 * 1024 * 1024;
const maxFiles = 5;
const maxTextLength = 20000;

function assignmentJson(assignment: SeedAssignment) {
  const { files, ...json } = assignment;
  return {
    ...json,
    submission_files: files.map((file) => {
      // A name without a stored file is listed with a null path, so there is nothing to download
      // yet.
      if (typeof file !== 'number') return { name: file.name, download_path: null };
      const stored = assignmentsState.files.find((f) => f.id === file);
      return { name: stored?.name ?? null, download_path: assignmentFilePath(file) };
    }),
  };
}

/** The 422 message that refuses a hand-in, or null when it is fine. */
function refusalOf(text: string, files: File[]): string | null {
  // Text of spaces alone counts as no answer, but it passes when a file is attached.
  if (text.trim() === '' && files.length === 0) return 'Write an answer or attach a file.';
  if (text.length > maxTextLength) {
    return 'The submission text may not be greater than 20000 characters.';
  }
  if (files.length > maxFiles) return 'You may attach up to 5 files.';
  for (const file of files) {
    // The last part of the name decides, in lower case: 'Essay.PDF' gives 'pdf', and 'notes' gives
    // an empty extension, which is refused.
    const extension = file.name.includes('.') ? file.name.split('.').pop()!.toLowerCase() : '';
    if (!allowedExtensions.has(extension)) {
      return `The file ${file.name} must be a file of type: ${[...allowedExtensions].join(', ')}.`;
    }
    if (file.size > maxFileBytes) return `The file ${file.name} may not be greater than 10 MB.`;
  }
  return null;
}

export const assignmentsFeature: SchoolFeature = {
  name: 'assignments',
  handlers: [
    http.get(
      api('/mobile/assignments'),
      signedIn(({ request }, user) => {
        const whose = studentOfRequest(user, request);
        if ('status' in whose) return fail(whose.status, whose.message);
        const assignments = assignmentsState.byStudent[whose.studentId] ?? [];
        return ok({ assignments: assignments.map(assignmentJson) });
      }),
    ),

    http.post(
      api('/mobile/assignments/:id/submit'),
      signedIn(async ({ request, params }, user) => {
        if (user.role !== 'student') return fail(403, 'Only the student can hand in work.');
        // The search covers the student's own list, so another student's assignment id gives 404.
        const assignment = (assignmentsState.byStudent[user.id] ?? []).find(
          (a) => String(a.id) === params.id,
        );
        if (!assignment) return fail(404, 'Assignment not found.');
        const form = await readForm(request);
        if (!form) return fail(422, 'The submission must be sent as a form.');
        // Recorded before the remaining checks, so hand-ins refused below appear in `received`
        // too.
        assignmentsState.received.push({ assignmentId: assignment.id, parts: describeParts(form) });
        if (!assignment.can_submit) {
          return fail(422, assignment.submission_reason ?? 'This assignment is closed.');
        }

        const text = form.get('submission_text');
        const answer = typeof text === 'string' ? text : '';
        const files = form
          .getAll('files')
          .filter((value): value is File => typeof value !== 'string');
        // Every file is checked before the first one is stored, so a refused hand-in leaves the
        // assignment and the stored files unchanged.
        const refused = refusalOf(answer, files);
        if (refused) return fail(422, refused);

        const fileIds: number[] = [];
        for (const file of files) {
          // One above the highest id, worked out again for each file: after the seeded ids 1 to 4,
          // two uploads get 5 and 6. The 0 covers an empty list.
          const id = Math.max(0, ...assignmentsState.files.map((f) => f.id)) + 1;
          assignmentsState.files.push({
            id,
            name: file.name,
            type: file.type || 'application/octet-stream',
            body: new Uint8Array(await file.arrayBuffer()),
            userIds: [user.id, ...parentsOf(user.id), ...teacherIds()],
          });
          fileIds.push(id);
        }
        // Closing the assignment makes a second hand-in end in the 422 above, with the reason set
        // here.
        assignment.status = 'submitted';
        assignment.can_submit = false;
        assignment.submission_reason = 'Handed in. Your teacher has not marked it yet.';
        // Earlier files stay in front: [1] becomes [1, 5].
        assignment.files = [...assignment.files, ...fileIds];
        return ok({ id: assignment.id, status: assignment.status }, 201);
      }),
    ),

    http.get(
      api('/mobile/assignment-files/:id/download'),
      signedIn(({ params }, user) => {
        const file = assignmentsState.files.find((f) => String(f.id) === params.id);
        // A file the user may not read gives the same answer as one that does not exist.
        if (!file || !file.userIds.includes(user.id)) return fail(404, 'File not found.');
        // `slice` copies the bytes into a buffer of exactly their length, so the answer shares no
        // memory with the stored file. The encoded file name lets Arabic names travel in a header.
        return new HttpResponse(file.body.slice().buffer, {
          headers: {
            'Content-Type': file.type,
            'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
          },
        });
      }),
    ),
  ],
  reset() {
    // Fills the same exported object again. `received` is named separately because the seed does
    // not contain it.
    Object.assign(assignmentsState, seedAssignmentState(), { received: [] });
  },
  received: () => assignmentsState.received,
};

export type { ReceivedPart };
