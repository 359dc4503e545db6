/** One part of a received multipart body: its field name, and a file's name, type and size. */
export interface ReceivedPart {
  name: string;
  value?: string;
  fileName?: string;
  type?: string;
  size?: number;
}

/** A parsed multipart body as the fetch API gives it (the app's types know React Native's). */
export interface ReceivedForm {
  get(name: string): string | File | null;
  getAll(name: string): (string | File)[];
  entries(): IterableIterator<[string, string | File]>;
}

/** The request's multipart body, or null when it is none. */
export async function readForm(request: Request): Promise<ReceivedForm | null> {
  try {
    return (await request.formData()) as unknown as ReceivedForm;
  } catch {
    return null;
  }
}

/** Every part of a form as the school received it, for tests that check what was sent. */
export function describeParts(form: ReceivedForm): ReceivedPart[] {
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string'
      ? { name, value }
      : { name, fileName: value.name, type: value.type, size: value.size },
  );
}
