/**
 * The signed-in account as the embedded database's access rules see it. Written only by
 * platform/auth; read by the embedded engine on every read and write.
 */
export interface SessionUser {
  uid: string;
  email: string | null;
  isAnonymous: boolean;
}

let current: SessionUser | null = null;

export function getSessionUser(): SessionUser | null {
  return current;
}

export function setSessionUser(user: SessionUser | null): void {
  current = user;
}
