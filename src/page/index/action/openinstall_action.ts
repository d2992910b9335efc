/** The invitation taken over from install attribution. */
export class OpeninstallAction {
  /** The inviting role's id; sent as the request header "invitor". */
  static invitor: string | null = null;
  /** The live room the invitation names; "0" means none. */
  static channel = '0';
  static inviteMember: string | null = null;
}
