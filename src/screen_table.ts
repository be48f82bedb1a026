import { registerScreens } from "./core/navigation/screens";

// The screens opened by name, so that core and the features open them without importing them.
// Each is a lazyScreen (or a small view), so filling the table adds no screen code to the start bundle.
registerScreens({});
