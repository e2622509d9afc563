/**
 * The role numbers a user may hold. Each names one kind of record the administrators manage;
 * the super administrator passes every role check.
 */
export const Role = {
  users: 1,
  categories: 2,
  stores: 3,
  planCodes: 4,
  plans: 5,
  feedback: 6,
  notifications: 7,
  icons: 8,
  sliders: 9,
  ads: 10,
  cities: 11,
  roles: 12,
  reports: 13,
  superAdmin: 100,
} as const;

export type RoleNumber = (typeof Role)[keyof typeof Role];
