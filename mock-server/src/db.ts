import { randomBytes } from 'node:crypto';
import { Member, seedMembers } from './seed';

export interface Steering {
  headers: Record<string, string>;
  /** How many answers still carry them; undefined means every answer. */
  remaining?: number;
  /** Only answers to paths starting with this. */
  pathPrefix?: string;
}

/** The in-memory data of one server instance. */
export class Db {
  members: Member[] = [];
  /** authtoken → member id */
  sessions = new Map<string, number>();
  pushRegistrations: { member_id: number; device_id: string }[] = [];
  /** confirmation token → member id */
  confirmations = new Map<string, number>();
  steering: Steering[] = [];

  constructor(readonly base: string) {
    this.reset();
  }

  reset(): void {
    this.members = seedMembers(this.base);
    this.sessions.clear();
    this.pushRegistrations = [];
    this.confirmations = new Map([['demo-confirm-token', 4]]);
    this.steering = [];
  }

  member(id: unknown): Member | undefined {
    return this.members.find((m) => String(m.id) === String(id));
  }

  startSession(member: Member): { user_id: number; xsrf: string; authentication_token: string } {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, member.id);
    return { user_id: member.id, xsrf: newToken(), authentication_token: token };
  }
}

export function newToken(): string {
  return randomBytes(12).toString('base64url');
}
