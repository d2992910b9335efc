/** The label of one tab of a tabbed list page. */
export class PageDetails {
  constructor(
    public title: string,
    public type: number,
  ) {}
}

/** What a content card or list row shows of a person. */
export class AuthorInfo {
  name?: string;
  title?: string;
  avatarUrl?: string;
  roleId?: number;
  id?: number;

  constructor(init: Partial<AuthorInfo> = {}) {
    Object.assign(this, init);
  }
}
