// Placeholder until the records land: keeps the stored parent as received.
export type User = Record<string, unknown>;
export const User = {
  fromJson: (json: Record<string, unknown>): User => ({ ...json }),
  toJson: (user: User): Record<string, unknown> => ({ ...user }),
};
