/**
 * Password of every seeded account. Set ZORVANE_SEED_PASSWORD to use another one.
 */
export const SEED_PASSWORD = process.env.ZORVANE_SEED_PASSWORD || 'zorvane-demo';

export const studentRoleType = 1;

export interface SeedRole {
  uId: string;
  userType: number;
}

export interface SeedAccount {
  userId: string;
  username: string;
  nationalCode: string;
  roles: readonly SeedRole[];
}

/** Signs in as a parent and as a student; the parent role comes first. */
export const seededStudent: SeedAccount = {
  userId: '7d5e2f0a-1b3c-4d5e-8f90-a1b2c3d4e5f6',
  username: 'student',
  nationalCode: '0012345678',
  roles: [
    { uId: 'c1a9e3b4-5d6f-4a7b-9c8d-0e1f2a3b4c5d', userType: 3 },
    { uId: '3f6b8d2e-9a1c-4e5f-b7d0-2c4e6a8b0d1f', userType: studentRoleType },
  ],
};

/** Signs in, but has no student role. */
export const seededTeacher: SeedAccount = {
  userId: '9b8a7c6d-5e4f-4321-a0b9-c8d7e6f5a4b3',
  username: 'teacher',
  nationalCode: '0087654321',
  roles: [{ uId: 'e2d4f6a8-0b1c-4d3e-9f5a-7b9c1d3e5f7a', userType: 2 }],
};

export const seededAccounts: readonly SeedAccount[] = [seededStudent, seededTeacher];

export function studentRoleOf(account: SeedAccount): SeedRole | undefined {
  return account.roles.find((role) => role.userType === studentRoleType);
}
