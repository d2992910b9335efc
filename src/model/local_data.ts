/** The stored local record: any JSON object; the keys the app writes are those of `LocalDataServices.getLocalDataMap`. */
export type LocalData = Record<string, unknown> & {
  appSessionId?: string;
  mobile?: string;
  roleId?: number;
  roleType?: number;
  firstInstall?: boolean;
  uuid?: string;
};
