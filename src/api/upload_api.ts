import { UPLOAD_PATH } from '../config/http_method';
import { FileUrl, VersionInfo } from '../model/upload_model';
import { ApiError, endpointClass, getFixed, sendCall, UPLOAD_TIMEOUT_MS } from './endpoint';
import { MultipartFile } from './multipart';

/** Pictures of this size or more are refused before anything is sent. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
export const UPLOAD_TOO_LARGE = '图片大于10M， 请重新上传图片';
const EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic']);

function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return (dot < 0 ? filename : filename.slice(dot + 1)).toLowerCase();
}

/** Whether a file's name ends with the extension of a picture type the upload takes. */
export function isUploadablePictureName(filename: string): boolean {
  return EXTENSIONS.has(extensionOf(filename));
}

/** The upload's file name: "javrin." and the file's own extension when it is a known picture type, else "jpg". */
export function uploadFileName(filename: string): string {
  const extension = extensionOf(filename);
  return `javrin.${EXTENSIONS.has(extension) ? extension : 'jpg'}`;
}

/** The version check and the picture upload. */
export class UploadApi extends endpointClass('UploadApi', {
  getVersion: getFixed('/v2/sys/version', { platform: 3 }, VersionInfo),
}) {
  /** Uploads one picture; the form is never encrypted, and its parts go "file", "type", "path". */
  async uploadTocdn(file: MultipartFile): Promise<FileUrl> {
    if (file.size >= UPLOAD_LIMIT_BYTES) throw new ApiError(UPLOAD_TOO_LARGE);
    const body = { file: file.withName(uploadFileName(file.filename)), type: 'image', path: 'talvena' };
    const answer = { kind: 'record' as const, decode: (json: unknown) => FileUrl.fromJson(json) };
    return (await sendCall({ method: 'POST', path: UPLOAD_PATH, body, answer, timeoutMs: UPLOAD_TIMEOUT_MS, formOrder: 'keys' })) as FileUrl;
  }
}
