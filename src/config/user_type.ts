/** One tab of the tab frame: its type and its title. */
export class UserDetails {
  constructor(
    public type: number,
    public title: string,
  ) {}
}

/** Tab types: 0 community home, 1 live-room lobby, 2 chat list, 3 personal centre. */
export const TabType = { communityHome: 0, clubLobby: 1, chatList: 2, mine: 3 } as const;

let talentDetails: UserDetails[] | undefined;

export class UserType {
  /** The tab frame's tabs; the position in the list is the tab position. */
  static get talentDetails(): UserDetails[] {
    talentDetails ??= [new UserDetails(TabType.clubLobby, 'Vorla'), new UserDetails(TabType.mine, '我的')];
    return talentDetails;
  }
}
