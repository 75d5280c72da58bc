// Hand-overs between the steps of a withdrawal and of a password change, in memory only: a result page opens
// only right after its cash-out answered, and the verified old password reaches the next pad without
// travelling as a route argument. Each is taken once.

const tickets = new Set<string>();
let oldPassword: string | null = null;

/** The cash-out answered: the named result page may open once. */
export function grantResultPage(name: string): void {
  tickets.add(name);
}

const admitted = new Set<string>();

/**
 * Whether the named result page, drawn in the stack entry `entryKey`, may open; the permission goes to that
 * entry (asking again for the same entry answers the same).
 */
export function takeResultPage(name: string, entryKey: string): boolean {
  if (tickets.delete(name)) admitted.add(entryKey);
  return admitted.has(entryKey);
}

/** The old password was verified: the next password setting sends it. */
export function holdOldPassword(password: string): void {
  oldPassword = password;
}

/** The held old password, which is forgotten at once; null when none is held. */
export function takeOldPassword(): string | null {
  const held = oldPassword;
  oldPassword = null;
  return held;
}
