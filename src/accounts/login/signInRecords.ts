import type { IdentityUser } from '../../platform/identity';
import type { SessionRecord, SessionUser, UserDataRecord } from '../../storage';

/** The preferences every account starts with; the app offers no way to change them yet. */
const PREFERENCES = {
  measurement: 'metric',
  pushNotifications: false,
  emailNotification: false,
  vibration: true,
} as const;

/** The session as the pool describes the account, before the REST API's user is known. */
export function buildSessionRecord(
  stored: SessionRecord | null,
  signedIn: IdentityUser,
): SessionRecord {
  return {
    ...stored,
    username: signedIn.username,
    ...signedIn.attributes,
    ...PREFERENCES,
    socialLoginType: 'None',
  };
}

export function withRestUser(session: SessionRecord, user: SessionUser | undefined): SessionRecord {
  return { ...session, user };
}

/** The user data record: what was stored before, the session, and the user's information. */
export function buildUserDataRecord(
  stored: UserDataRecord | null,
  session: SessionRecord,
): UserDataRecord {
  return {
    ...stored,
    ...session,
    socialLoginType: 'None',
    userInformation: {
      email: session.user?.email,
      organizationId: session.user?.organizationId,
      ...PREFERENCES,
    },
  };
}
