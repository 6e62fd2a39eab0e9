import { AppRoutes, PageNames, registerRouteTable, type RouteLine } from '@/core/navigation';
import { AuthInitialPage } from '@/features/auth/AuthInitialPage';
import { ForgotPassword } from '@/features/auth/ForgotPassword';
import { OtpPage } from '@/features/auth/OtpPage';
import { ResetPass } from '@/features/auth/ResetPass';
import { SignIn2FA } from '@/features/auth/SignIn2FA';
import { SignUp } from '@/features/auth/SignUp';
import { CollectibleDetails, ComicDetails } from '@/features/details/ProductDetails';
import { NewsDetails } from '@/features/home/NewsDetails';
import { registerKitRoute } from '@/features/kit/registerKitRoute';
import { Market } from '@/features/market/Market';
import { AllNotificationList } from '@/features/notifications/AllNotificationList';
import { SystemNotificationDetails } from '@/features/notifications/SystemNotificationDetails';
import { InstructionsScreen } from '@/features/onboarding/InstructionsScreen';
import { EditProfilePage } from '@/features/profile/EditProfilePage';
import { ControllerPage } from '@/features/shell/ControllerPage';
import { SplashScreen } from '@/features/splash/SplashScreen';
import { MySetsIndividualList } from '@/features/vault/MySetsIndividualList';
import { SeparateMysetsList } from '@/features/vault/SeparateMysetsList';
import { SetListPage } from '@/features/vault/SetListPage';
import { WishListPage } from '@/features/vault/WishListPage';
import { InAppWebPage } from '@/features/webPage/InAppWebPage';

/**
 * Every page of the app, once: its screen and the names it is opened by (its page name, its
 * named route, or both).
 */
export const routeTable: readonly RouteLine[] = [
  { names: [AppRoutes.splash], screen: SplashScreen },
  { names: [PageNames.InstructionsScreen], screen: InstructionsScreen },
  { names: [PageNames.AuthInitialPage, AppRoutes.authInitialPage], screen: AuthInitialPage },
  { names: [AppRoutes.signUp], screen: SignUp },
  { names: [AppRoutes.resetPass], screen: ResetPass },
  { names: [PageNames.OtpPage], screen: OtpPage },
  { names: [PageNames.SignIn2FA], screen: SignIn2FA },
  { names: [PageNames.ForgotPassword], screen: ForgotPassword },
  { names: [PageNames.ControllerPage, AppRoutes.controllerPage], screen: ControllerPage },
  { names: [AppRoutes.market], screen: Market },
  { names: [AppRoutes.editProfile], screen: EditProfilePage },
  {
    names: [PageNames.CollectibleDetails, AppRoutes.collectiblesDetails],
    screen: CollectibleDetails,
  },
  { names: [PageNames.ComicDetails, AppRoutes.comicDetails], screen: ComicDetails },
  { names: [PageNames.AllNotificationList], screen: AllNotificationList },
  { names: [PageNames.SystemNotificationDetails], screen: SystemNotificationDetails },
  { names: [PageNames.InAppWebPage], screen: InAppWebPage },
  { names: [PageNames.SetListPage], screen: SetListPage },
  { names: [PageNames.SeparateMysetsList], screen: SeparateMysetsList },
  { names: [PageNames.MySetsIndividualList], screen: MySetsIndividualList },
  { names: [PageNames.WishListPage], screen: WishListPage },
  { names: [PageNames.NewsDetails], screen: NewsDetails },
];

/** Registers the route table, and the development kit where the build allows it. */
export function registerAppRoutes(): void {
  // Throws if a name stands on two lines, even with the same screen. During start-up App.tsx
  // catches that and only logs a warning, so a repeated name shows up as screens that did not
  // load. The splash is already registered by App.tsx for the first frame; its line here names the
  // same component.
  registerRouteTable(routeTable);
  // Kept apart from the table, whose names must match AppRoutes and PageNames exactly.
  registerKitRoute();
}
