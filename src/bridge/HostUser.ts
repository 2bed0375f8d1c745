import { RecordType, W } from './WireType';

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

export const HostUser = new RecordType<HostUser>(
  'HostUser',
  () => ({
    openid: W.nullable(W.text),
    userId: W.nullable(W.text),
    userName: W.nullable(W.text),
    avatar: W.nullable(W.text),
    phone: W.nullable(W.text),
    session: W.nullable(W.text),
    stageId: W.nullable(W.int),
  }),
  (v) => ({
    openid: v[0] as string | null,
    userId: v[1] as string | null,
    userName: v[2] as string | null,
    avatar: v[3] as string | null,
    phone: v[4] as string | null,
    session: v[5] as string | null,
    stageId: v[6] as number | null,
  }),
);
