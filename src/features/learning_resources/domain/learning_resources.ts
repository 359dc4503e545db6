import { serverFilePath } from '../../../core/files/private_file_opener';
import { type JsonMap, mapsOf, textOf, textOrNull } from '../../../core/json/json_reading';

export interface LearningResource {
  readonly type: string;
  readonly title: string;
  readonly subject: string;
  readonly lesson: string;
  readonly description: string;
  /** "school" for a file on the school's server, anything else a link; null: cannot be opened. */
  readonly source: string | null;
  readonly downloadPath: string | null;
  readonly fileName: string | null;
  readonly url: string | null;
}

export interface LearningResources {
  readonly resources: readonly LearningResource[];
  readonly isStale: boolean;
}

export function learningResourceFromJson(json: JsonMap): LearningResource {
  return {
    type: textOf(json['type']),
    title: textOf(json['title']),
    subject: textOf(json['subject']),
    lesson: textOf(json['lesson']),
    description: textOf(json['description']),
    source: textOrNull(json['source']),
    downloadPath: serverFilePath(json['download_path']),
    fileName: textOrNull(json['file_name']),
    url: textOrNull(json['url']),
  };
}

export function learningResourcesFromJson(json: JsonMap, isStale: boolean): LearningResources {
  return { resources: mapsOf(json['resources']).map(learningResourceFromJson), isStale };
}

export type ResourceIcon =
  'play-circle-outline' | 'picture-as-pdf' | 'image' | 'menu-book' | 'description';

export function resourceIcon(type: string): ResourceIcon {
  switch (type) {
    case 'video':
      return 'play-circle-outline';
    case 'pdf':
      return 'picture-as-pdf';
    case 'image':
      return 'image';
    case 'ebook':
      return 'menu-book';
    default:
      return 'description';
  }
}

/** The first line of a subtitle: the subject and the lesson, each only when it is not empty. */
export const resourceDetailParts = (resource: LearningResource): string[] => [
  resource.subject,
  resource.lesson,
];

/** The subject, " · " and the lesson when there is one, then the description on its own line. */
export function resourceSubtitle(resource: LearningResource): string {
  const first = resourceDetailParts(resource)
    .filter((part) => part !== '')
    .join(' · ');
  return [first, resource.description].filter((line) => line !== '').join('\n');
}

/** Whether a tap opens the resource: it has a source and the list is not the offline copy. */
export const canOpen = (resource: LearningResource, isStale: boolean) =>
  resource.source !== null && !isStale;

export const isSchoolFile = (resource: LearningResource) => resource.source === 'school';
