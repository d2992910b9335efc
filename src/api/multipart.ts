/** The multipart form body of a request, built from a parameter map. */

/** A file to send as a form part: a blob (web, tests) or a local file address (phones). */
export class MultipartFile {
  private constructor(
    readonly filename: string,
    readonly contentType: string,
    readonly size: number,
    readonly blob: Blob | null,
    readonly uri: string | null,
  ) {}

  static fromBlob(blob: Blob, filename: string, contentType = blob.type || 'application/octet-stream'): MultipartFile {
    return new MultipartFile(filename, contentType, blob.size, blob, null);
  }

  /** A file on the device; React Native's form data reads it from its address when sending. */
  static fromUri(uri: string, filename: string, contentType: string, size: number): MultipartFile {
    return new MultipartFile(filename, contentType, size, null, uri);
  }

  withName(filename: string): MultipartFile {
    return new MultipartFile(filename, this.contentType, this.size, this.blob, this.uri);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isContainer(value: unknown): boolean {
  return Array.isArray(value) || (isMap(value) && !(value instanceof MultipartFile));
}

/** A record passed in a map stands for its JSON map. */
function plain(value: unknown): unknown {
  if (isMap(value) && !(value instanceof MultipartFile)) {
    const toJSON = (value as { toJSON?: () => unknown }).toJSON;
    if (typeof toJSON === 'function') return toJSON.call(value);
  }
  return value;
}

export type FormPart = [name: string, value: string | MultipartFile];

/** How the parts of a form are ordered: text parts before the files, or every part where its key is met. */
export type FormOrder = 'textsFirst' | 'keys';

/**
 * The parts of a map in the order the keys are met, the text parts before the file parts unless `order`
 * is "keys". A list under N gives "N[]" per plain element and "N[i]" per nested element; a map under N
 * gives "N[key]"; null gives nothing.
 */
export function formParts(map: Record<string, unknown> | null | undefined, order: FormOrder = 'textsFirst'): FormPart[] {
  const texts: FormPart[] = [];
  const files: FormPart[] = order === 'keys' ? texts : [];
  const add = (name: string, raw: unknown): void => {
    const value = plain(raw);
    if (value === null || value === undefined) return;
    if (value instanceof MultipartFile) files.push([name, value]);
    else if (Array.isArray(value)) {
      value.forEach((element, index) => add(isContainer(plain(element)) ? `${name}[${index}]` : `${name}[]`, element));
    } else if (isMap(value)) {
      for (const [key, inner] of Object.entries(value)) add(`${name}[${key}]`, inner);
    } else texts.push([name, String(value)]);
  };
  for (const [key, value] of Object.entries(map ?? {})) add(key, value);
  return files === texts ? texts : [...texts, ...files];
}

export function buildForm(map: Record<string, unknown> | null | undefined, order: FormOrder = 'textsFirst'): FormData {
  const form = new FormData();
  for (const [name, value] of formParts(map, order)) {
    if (typeof value === 'string') form.append(name, value);
    else if (value.blob) form.append(name, value.blob, value.filename);
    else {
      // React Native's form data takes a file as {uri, name, type}.
      const file = { uri: value.uri, name: value.filename, type: value.contentType };
      form.append(name, file as unknown as Blob);
    }
  }
  return form;
}
