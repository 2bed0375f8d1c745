/** The signed-in user as the host reports it; a non-empty session means signed in. */
export interface HostUser {
  openid: string | null;
  userId: string | null;
  userName: string | null;
  avatar: string | null;
  phone: string | null;
  session: string | null;
  /** Integer on the wire. */
  stageId: number | null;
}
