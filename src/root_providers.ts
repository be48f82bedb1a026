import { BlocRegistry } from "./core/bloc";
import { DynamicLinkBloc } from "./core/dynamic_links/dynamic_link_bloc";
import { forgetCustomerGlobals } from "./core/globals";
import { CheckNetwork } from "./core/network/bloc/network_event";
import { firstContentShown } from "./core/clock/first_content";
import { NetworkBloc } from "./core/network/bloc/network_bloc";
import { TranslationBloc } from "./core/translation/bloc/translation_bloc";
import { NotificationBloc } from "./notification/bloc/notification_bloc";
import { InitialPaymentBloc } from "./payment/bloc/initial_payment_bloc";
import { RepaymentBloc } from "./payment/bloc/repayment_bloc";
import { DaysSelectBloc } from "./products/package/bloc/days_select_bloc";
import { CategoryBloc } from "./products/menu/bloc/category_bloc";
import { ChooseMenuBloc } from "./products/menu/bloc/choose_menu_bloc";
import { PackageBloc } from "./products/package/bloc/package_bloc";
import { FirebaseManager } from "./push_notification_service/firebase_manager";
import { AddressContainerBloc } from "./settings/bloc/address_container_bloc";
import { DashboardPackageBloc } from "./settings/bloc/dashboard_package_bloc";
import { DislikesBloc } from "./settings/bloc/dislikes_bloc";
import { ProfileTileBloc } from "./settings/bloc/profile_tile_bloc";
import { AuthenticationBloc } from "./user/authentication/bloc/authentication_bloc";
import { AppFinalUpdateCustomerBloc } from "./user/bloc/app_final_update_customer/app_final_update_customer_bloc";
import { AppInitialUpdateCustomerBloc } from "./user/bloc/app_initial_update_customer/app_initial_update_customer_bloc";
import { AppUpdateCustomerDislikeBloc } from "./user/bloc/app_update_customer_dislike/app_update_customer_dislike_bloc";
import { AppUpdateCustomerEmailBloc } from "./user/bloc/app_update_customer_email/app_update_customer_email_bloc";
import { CustomerSignUpBloc } from "./user/bloc/customer_sign_up/customer_sign_up_bloc";
import { SignInBloc } from "./user/bloc/sign_in/sign_in_bloc";
import { SignUpBloc } from "./user/bloc/sign_up/sign_up_bloc";

/**
 * The app-wide blocs, each made on its first lookup. Those marked as customer data are
 * dropped at sign-out so the next customer starts from their initial states.
 */
export function createRootProviders(): BlocRegistry {
  const registry = new BlocRegistry();
  const forgetCustomer = async () => {
    forgetCustomerGlobals();
    await registry.resetCustomerData();
  };
  // In the order of the app's table of root blocs; only NetworkBloc is given a first event, once the first
  // screen's content is on screen (it starts as online, and its probe would take a connection from that screen).
  registry.register(NetworkBloc, () => new NetworkBloc(), { onCreate: (bloc) => void firstContentShown().then(() => bloc.add(new CheckNetwork())) });
  registry.register(SignUpBloc, () => new SignUpBloc());
  registry.register(PackageBloc, () => new PackageBloc());
  registry.register(CategoryBloc, () => new CategoryBloc());
  // Its last state carries the customer's profile.
  registry.register(ChooseMenuBloc, () => new ChooseMenuBloc(), { customerData: true });
  registry.register(SignInBloc, () => new SignInBloc(), { customerData: true });
  registry.register(TranslationBloc, () => new TranslationBloc());
  registry.register(AuthenticationBloc, () => new AuthenticationBloc({ forgetCustomer }));
  registry.register(DaysSelectBloc, () => new DaysSelectBloc());
  registry.register(AddressContainerBloc, () => new AddressContainerBloc(), { customerData: true });
  registry.register(DislikesBloc, () => new DislikesBloc(), { customerData: true });
  registry.register(ProfileTileBloc, () => new ProfileTileBloc(), { customerData: true });
  registry.register(DashboardPackageBloc, () => new DashboardPackageBloc(), { customerData: true });
  // Its last state holds the customer's last payment address.
  registry.register(RepaymentBloc, () => new RepaymentBloc(), { customerData: true });
  // The checkout's payment request, app-wide beside the repayment one.
  registry.register(InitialPaymentBloc, () => new InitialPaymentBloc());
  registry.register(CustomerSignUpBloc, () => new CustomerSignUpBloc(), { customerData: true });
  registry.register(AppInitialUpdateCustomerBloc, () => new AppInitialUpdateCustomerBloc());
  registry.register(AppUpdateCustomerEmailBloc, () => new AppUpdateCustomerEmailBloc());
  registry.register(AppUpdateCustomerDislikeBloc, () => new AppUpdateCustomerDislikeBloc());
  registry.register(AppFinalUpdateCustomerBloc, () => new AppFinalUpdateCustomerBloc());
  registry.register(NotificationBloc, () => new NotificationBloc(), { customerData: true });
  // Its last short link carries the customer's referral code.
  registry.register(DynamicLinkBloc, () => new DynamicLinkBloc(new FirebaseManager()), { customerData: true });
  return registry;
}
