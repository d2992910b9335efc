import { bool, decode, int, recordsOf, str } from './codec';

const record = recordsOf('upload_model');

/** The newest app version (version endpoint). */
export class VersionInfo extends record('VersionInfo', {
  id: int,
  version: str,
  /** The build number; an update is offered when the app's own is smaller. */
  versionNumber: int,
  url: str,
  description: str,
  status: int,
  /** Codes: `UpdateType` of value_codes. */
  updateType: int,
  createdAt: int,
  hasUpdate: bool,
  /** The installer package's SHA-256 in hex; the download is checked against it when it is given. */
  sha256: str,
}) {
  static fromJson(json: unknown): VersionInfo {
    return decode(VersionInfo, json);
  }
}

/** The answer of the file upload. */
export class FileUrl extends record('FileUrl', {
  src: str,
}) {
  static fromJson(json: unknown): FileUrl {
    return decode(FileUrl, json);
  }
}
