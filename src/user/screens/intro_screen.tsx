import { IonContent } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../core/bloc";
import { clock } from "../../core/clock/clock";
import { markFirstContentShown } from "../../core/clock/first_content";
import { CustomFilledButton, CustomOutlinedButton } from "../../core/components/buttons";
import { CustomFloatingActionButton } from "../../core/components/custom_floating_action_button";
import { StepHeader } from "../../core/components/step_header";
import { UpdatePage } from "../../core/components/update_page";
import { DynamicLinkBloc } from "../../core/dynamic_links/dynamic_link_bloc";
import { FetchDynamicLink } from "../../core/dynamic_links/dynamic_link_event";
import { FetchDynamicLinkSuccess, ProcessDynamicLinkSuccess } from "../../core/dynamic_links/dynamic_link_state";
import { shellGlobals } from "../../core/globals";
import { lazyScreen } from "../../core/navigation/lazy_screen";
import { navigator } from "../../core/navigation/navigator";
import { screenElement } from "../../core/navigation/screens";
import { useTranslation } from "../../core/translation/use_translation";
import { applyForcedUpdateRule, getUpdateInfo } from "../../core/update_checker/forced_update";
import { FirebaseManager } from "../../push_notification_service/firebase_manager";
import type { MenuappBarProps } from "../../products/menu/screens/day_screen";
import "./account_screens.css";
import { LazyArabicNameScreen as ArabicNameScreen } from "../lazy_arabic_name_screen";
import { RestaurantMenuIcon } from "../../core/components/icons";

const IMAGES = `${import.meta.env.BASE_URL}lib/core/assets/images/`;

// Fetched when first opened, so a visitor's first bundle holds the intro alone.
const MenuappBar = lazyScreen<MenuappBarProps>(() => import("../../products/menu/screens/day_screen").then((m) => m.MenuappBar));

/** The day screen of the menu for a visitor: today, and the ten days after it. */
export function openMenuForVisitor(now: Date = clock().now()): void {
  const lastDay = new Date(now.getTime());
  lastDay.setDate(lastDay.getDate() + 10);
  void navigator.push(() => <MenuappBar date={momentText(now)} fromCalendar={false} selectedDay={now} lastDay={lastDay} isCustomMeal={false} isIngredientMeal={false} />);
}

/** A moment as local date-time text, "yyyy-MM-dd HH:mm:ss.SSS". */
export function momentText(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}.${String(moment.getMilliseconds()).padStart(3, "0")}`;
}

/** The two account buttons of the intro page. */
export function SignInSignUp() {
  const { t } = useTranslation();
  return (
    <div className="intro-page__buttons">
      <CustomOutlinedButton label={t("introScreen.signIn")} onPressed={() => void navigator.push(() => screenElement("SignInScreen"))} />
      <CustomFilledButton label={t("introScreen.signUp")} onPressed={() => void navigator.push(() => <ArabicNameScreen />)} />
    </div>
  );
}

/** The menu button of the intro page. */
export function BottomButtons() {
  const { t } = useTranslation();
  return (
    <div className="intro-page__buttons">
      <CustomOutlinedButton label={t("introScreen.show_menu")} icon={<RestaurantMenuIcon />} onPressed={() => openMenuForVisitor()} />
    </div>
  );
}

/** The intro page with its referral-link listener, which lives as long as the page is in the stack. */
function IntroPage({ dynamicLinkBloc }: { dynamicLinkBloc: DynamicLinkBloc }) {
  // Only the link that opened the app: it is heard once per intro screen, even if the bloc is replaced.
  const openingLinkHeard = useRef(false);
  useBlocListener(dynamicLinkBloc, (state) => {
    if (state instanceof FetchDynamicLinkSuccess) {
      if (openingLinkHeard.current) return;
      openingLinkHeard.current = true;
      new FirebaseManager().processDynamicLink(state.link);
    } else if (state instanceof ProcessDynamicLinkSuccess) {
      new FirebaseManager().processDynamicLink(state.link);
    }
  });

  return (
    <>
      {/* The logo is what the visitor sees first; the faint background may come after it. */}
      <img className="intro-page__background" src={`${IMAGES}background.jpg`} alt="" fetchPriority="low" />
      <StepHeader back={false} className="intro-page__bar" />
      <IonContent className="intro-page__body" data-testid="IntroScreen">
        <div className="intro-page__column">
          <img className="intro-page__logo" src={`${IMAGES}logo_color.png`} alt="Zestora" fetchPriority="high" />
          <SignInSignUp />
          <BottomButtons />
        </div>
        <CustomFloatingActionButton />
      </IonContent>
    </>
  );
}

declare module "../../core/navigation/screens" {
  interface Screens {
    IntroScreen: Record<string, never>;
  }
}

/** What a visitor sees first: the intro page, or only the update page when the backend demands a newer version. */
export function IntroScreen() {
  const dynamicLinkBloc = useBloc(DynamicLinkBloc);
  const [, setUpdateInfo] = useState({ versionText: "", isUpdateRequired: false });
  const [updateRequired, setUpdateRequired] = useState(false);
  const mounted = useRef(true);
  const checked = useRef(false);
  const askedBloc = useRef<DynamicLinkBloc | null>(null);

  useEffect(() => {
    mounted.current = true;
    // Once per screen: StrictMode's second run of the effect asks nothing again.
    if (checked.current) return () => void (mounted.current = false);
    checked.current = true;
    // The intro's first frame is its content: what a start holds back for it goes once that frame is shown.
    markFirstContentShown();
    const getUpdateInfoOfScreen = async () => {
      const info = await getUpdateInfo();
      if (!info || !mounted.current) return;
      setUpdateInfo({ versionText: info.versionText, isUpdateRequired: info.isUpdateRequired === true });
      // getPackageInfo: the forced-update rule.
      if (applyForcedUpdateRule(info)) setUpdateRequired(true);
    };
    getUpdateInfoOfScreen().catch((error: unknown) => console.debug("IntroScreen.getUpdateInfo", error));
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sign-out replaces the app-wide link bloc; the new one is asked again.
  useEffect(() => {
    if (askedBloc.current === dynamicLinkBloc) return;
    askedBloc.current = dynamicLinkBloc;
    dynamicLinkBloc.add(new FetchDynamicLink());
  }, [dynamicLinkBloc]);

  return updateRequired || shellGlobals.stopNavigation === true ? <UpdatePage /> : <IntroPage dynamicLinkBloc={dynamicLinkBloc} />;
}
