import { BlocRegistry } from "./core/bloc";
import { forgetCustomerGlobals } from "./core/globals";
import { TranslationBloc } from "./core/translation/bloc/translation_bloc";
import { AuthenticationBloc } from "./user/authentication/bloc/authentication_bloc";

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
  registry.register(TranslationBloc, () => new TranslationBloc());
  registry.register(AuthenticationBloc, () => new AuthenticationBloc({ forgetCustomer }));
  return registry;
}
