/*
 * Answers two mock routes from one in-memory store: a student's resource list, and the file behind
 * one resource. The list takes its student from viewerOf, while the download works back from the
 * resource id to the owning student. Both read the store on each request, so reset takes effect at
 * once.
 */
import { HttpResponse, http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { viewerOf } from '../timetable/scope';
import { resourceFiles, seedResources } from './seed';

export const learningResourceState = { resources: seedResources() };

/** Whether the user may see a student's resources: the student, or a parent of theirs. */
function visibleTo(studentId: number, user: { id: number; children?: number[] }) {
  return user.id === studentId || (user.children ?? []).includes(studentId);
}

export const learningResourcesFeature: SchoolFeature = {
  name: 'learning_resources',
  reset() {
    learningResourceState.resources = seedResources();
  },
  handlers: [
    http.get(
      api('/mobile/learning-resources'),
      signedIn(({ request }, user) => {
        const viewer = viewerOf(user, request);
        // A string from viewerOf is a refusal and becomes the 403 message; otherwise viewer is the
        // key of the list.
        if (typeof viewer === 'string') return fail(403, viewer);
        return ok({ resources: structuredClone(learningResourceState.resources[viewer] ?? []) });
      }),
    ),

    http.get(
      api('/mobile/learning-resources/:id/download'),
      signedIn(({ params }, user) => {
        const id = Number(params.id);
        // Finds whose list holds the id: 702 gives the entry with key '101', a string, hence
        // Number(owner[0]) below.
        const owner = Object.entries(learningResourceState.resources).find(([, list]) =>
          list.some((resource) => resource.id === id),
        );
        const file = resourceFiles[id];
        if (!file || !owner || !visibleTo(Number(owner[0]), user)) {
          return fail(404, 'File not found.');
        }
        return new HttpResponse(file.body.slice().buffer, {
          headers: {
            'Content-Type': file.type,
            'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
          },
        });
      }),
    ),
  ],
};
