import { HttpResponse, http } from 'msw';

import { api, fail, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { privateFiles, resetFiles } from './seed';

/** Path of a stored file's download, relative to the API root. */
export const downloadPath = (fileId: number) => `/mobile/files/${fileId}/download`;

/** Private files: only a signed-in user the file belongs to may download it. */
export const filesFeature: SchoolFeature = {
  name: 'files',
  handlers: [
    http.get(
      api('/mobile/files/:id/download'),
      signedIn(({ params }, user) => {
        const file = privateFiles.find((f) => String(f.id) === params.id);
        if (!file || !file.userIds.includes(user.id)) return fail(404, 'File not found.');
        return new HttpResponse(file.body.slice().buffer, {
          headers: {
            'Content-Type': file.type,
            'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
          },
        });
      }),
    ),
  ],
  reset: resetFiles,
};
