/** The role numbers; 100 stands above all, the role test passes for every number with it. */
export const RoleType = {
  superAdmin: 100,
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
} as const;

export type RoleNumber = (typeof RoleType)[keyof typeof RoleType];

/** Every role number with the key of its label, in the order the role editor offers them. */
export const roleLabels: readonly { readonly role: RoleNumber; readonly label: string }[] = [
  { role: RoleType.superAdmin, label: 'سوپەر ئەدمین' }, // Super admin
  { role: RoleType.users, label: 'بەڕێوەبردنی بەکارهێنەران' }, // User management
  { role: RoleType.categories, label: 'بەڕێوەبردنی کاتەگۆری' }, // Category management
  { role: RoleType.stores, label: 'بەڕێوەبردنی ستۆرەکان' }, // Store management
  { role: RoleType.planCodes, label: 'بەڕێوەبردنی کۆدەکان' }, // Code management
  { role: RoleType.plans, label: 'بەڕێوەبردنی پلانەکان' }, // Plan management
  { role: RoleType.feedback, label: 'بەڕێوەبردنی فیدباکەکان' }, // Feedback management
  { role: RoleType.notifications, label: 'بەڕێوەبردنی نۆتیفیکەیشن' }, // Notification management
  { role: RoleType.icons, label: 'بەڕێوەبردنی ئایکۆنەکان' }, // Icon management
  { role: RoleType.sliders, label: 'بەڕێوەبردنی سڵایدەرەکان' }, // Slider management
  { role: RoleType.ads, label: 'بەڕێوەبردنی ڕیکلامەکان' }, // Advertisement management
  { role: RoleType.cities, label: 'بەڕێوەبردنی شارەکان' }, // City management
  { role: RoleType.roles, label: 'بەڕێوەبردنی ڕۆڵەکان' }, // Role management
  { role: RoleType.reports, label: 'بەڕێوەبردنی ڕپۆرتەکان' }, // Manage reports
];
