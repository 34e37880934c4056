import { CircleCollections } from './circleData';
import { EventSyncBook } from './eventRecords';
import type { DevNotification } from './notificationRecords';
import { hashPassword, newToken } from './passwords';
import type { DigestGroup, UserDigest, UserProfile } from './userRecords';

export interface DevUserRecord extends UserProfile {
  id: number;
  password_hash: string;
}

// A push token or event key held for a user, with the session that posted it.
export interface PushHolder {
  userId: number;
  session: string;
}

export interface PushDevice extends PushHolder {
  device_type: string;
}

export interface StoredFile {
  name: string;
  module: string;
  // The type it is served with, decided by the service from its content.
  contentType: string;
  bytes: Buffer;
  ownerId: number;
  // The uploaded file's own name, shown for documents.
  label: string;
  // The circle of the record that last took the file, and the right to change that record there: a member who
  // holds it may delete the file once the record lets it go, as its uploader may.
  heldBy?: { circleId: number; right: string };
}

// Everything the stand-in service holds, in memory; a reset builds a fresh one.
export class DevData {
  private lastId = 1000;
  users: DevUserRecord[] = [];
  // Session token -> user id.
  tokens = new Map<string, number>();
  // Stored pictures and documents by media id.
  files = new Map<number, StoredFile>();
  // Circles, their members, invitations and feeds, and everything kept in them.
  circleArea = new CircleCollections();
  // Push token -> the user it is registered for; a token belongs to one user at a time.
  pushDevices = new Map<string, PushDevice>();
  // Push key posted at sign-in for event messages -> its user; every phone signed in to an account posts its own.
  fcmKeys = new Map<string, PushHolder>();
  // The notification digests on offer, and each user's choices.
  digestGroups: DigestGroup[] = [];
  userDigests = new Map<number, UserDigest[]>();
  // Answer tokens of the stand-in human check -> when they run out (epoch milliseconds).
  humanCheckTokens = new Map<string, number>();
  // Every user's in-app notifications.
  notifications: DevNotification[] = [];
  // What each user's phone calendar was handed, and the stamps of event changes.
  eventSync = new EventSyncBook();
  // Failed sign-ins, refused sign-ups and reset requests by account and by client address -> when they came.
  failedAttempts = new Map<string, number[]>();

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  addUser(fields: Omit<DevUserRecord, 'id' | 'password_hash'> & { password: string }): DevUserRecord {
    const { password, ...rest } = fields;
    const user: DevUserRecord = { ...rest, id: this.nextId(), password_hash: hashPassword(password) };
    this.users.push(user);
    return user;
  }

  issueToken(userId: number): string {
    const token = newToken();
    this.tokens.set(token, userId);
    return token;
  }

  // The user a session token was issued to, while it stands.
  userOfToken(token: string): DevUserRecord | undefined {
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.userById(userId);
  }

  // An address another client stored as no text is no one's.
  userByEmail(email: unknown): DevUserRecord | undefined {
    if (typeof email !== 'string') return undefined;
    const wanted = email.trim().toLowerCase();
    return this.users.find((user: { email: unknown }) => typeof user.email === 'string' && user.email.toLowerCase() === wanted);
  }

  userById(id: number): DevUserRecord | undefined {
    return this.users.find((user) => user.id === id);
  }
}
