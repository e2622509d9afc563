import type { ReactElement } from 'react';
import { RoleType } from '@/features/user/domain/entities/role-type';
import { AdminReklamPage } from '@/features/admin/advertisements/admin-reklam-page';
import { AdminCategoryPage } from '@/features/admin/categories/admin-category-page';
import { AdminCityPage } from '@/features/admin/cities/admin-city-page';
import { AdminSliderPage } from '@/features/admin/sliders/admin-slider-page';
import { IconViewPageAdmin } from '@/features/admin/icons/admin-icon-view-page';
import { AdminPlanCodePage } from '@/features/admin/plan-codes/admin-plan-code-page';
import { AdminPlanPage } from '@/features/admin/plans/admin-plan-page';
import { AdminFeedbackPage } from '@/features/admin/feedback/admin-feedback-page';
import { AdminNotificationPage } from '@/features/admin/notification/admin-notification-page';
import { ReportsPage } from '@/features/admin/reports/reports-page';
import { AdminUsersPage } from '@/features/admin/users/admin-users-page';
import { AdminStoresPage } from '@/features/admin/stores/admin-stores-page';
import bell from './pictures/bell.svg';
import category from './pictures/category.svg';
import city from './pictures/city.svg';
import feedback from './pictures/feedback.svg';
import icon from './pictures/icon.svg';
import plan from './pictures/plan.svg';
import planning from './pictures/planning.svg';
import reklam from './pictures/reklam.svg';
import reports from './pictures/reports.svg';
import slider from './pictures/slider.svg';
import store from './pictures/store.svg';
import user from './pictures/user.svg';

/** One area of the back office: the role it needs, its label (a key), picture and list screen. */
export interface AdminTile {
  readonly role: number;
  readonly label: string;
  readonly picture: string;
  /** The list screen the tile opens; an area whose screens are not in the app yet opens none. */
  readonly open?: () => ReactElement;
}

/** Every tile in the order the panel shows them. Role management has none: it sits under users. */
export const adminTiles: readonly AdminTile[] = [
  { role: RoleType.users, label: 'بەکارهێنەران', picture: user, open: () => <AdminUsersPage /> },
  {
    role: RoleType.categories,
    label: 'کاتەگۆری',
    picture: category,
    open: () => <AdminCategoryPage />,
  },
  { role: RoleType.stores, label: 'ستۆرەکان', picture: store, open: () => <AdminStoresPage /> },
  {
    role: RoleType.planCodes,
    label: 'کۆدەکان',
    picture: planning,
    open: () => <AdminPlanCodePage />,
  },
  { role: RoleType.plans, label: 'پلانەکان', picture: plan, open: () => <AdminPlanPage /> },
  {
    role: RoleType.feedback,
    label: 'فیدباک',
    picture: feedback,
    open: () => <AdminFeedbackPage />,
  },
  {
    role: RoleType.notifications,
    label: 'نۆتیفیکەیشن',
    picture: bell,
    open: () => <AdminNotificationPage />,
  },
  { role: RoleType.icons, label: 'ئایکۆن', picture: icon, open: () => <IconViewPageAdmin /> },
  { role: RoleType.sliders, label: 'سڵایدەر', picture: slider, open: () => <AdminSliderPage /> },
  { role: RoleType.ads, label: 'ڕیکلام', picture: reklam, open: () => <AdminReklamPage /> },
  { role: RoleType.cities, label: 'شارەکان', picture: city, open: () => <AdminCityPage /> },
  { role: RoleType.reports, label: 'ڕیپۆرتەکان', picture: reports, open: () => <ReportsPage /> },
];

/**
 * The tiles a user may use, in table order: each tile once, whatever the order or repetition of
 * the user's roles.
 */
export function tilesFor(hasRole: (role: number) => boolean): AdminTile[] {
  return adminTiles.filter((tile) => hasRole(tile.role));
}
