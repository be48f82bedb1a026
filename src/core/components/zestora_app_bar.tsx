import { IonToolbar } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../bloc";
import { outsideHandler } from "../platform/outside_handler";
import { useTranslation } from "../translation/use_translation";
import { appBarProfile, type AppBarCustomer, type AppBarReading } from "../wiring";
import { telephoneLink } from "./outside_links";
import { RetryButton } from "./status_views";
import "./app_bar.css";

/** The customer number left-filled with zeros to four digits; longer numbers stay as they are. */
export function addPrefixToCustomerId(number: number): string {
  return String(number).padStart(4, "0");
}

function nameOf(user: AppBarCustomer | undefined, languageCode: string): string {
  const [first, last] = languageCode === "en" ? [user?.firstnameEn, user?.lastnameEn] : [user?.firstnameAr, user?.lastnameAr];
  return first !== undefined && last !== undefined ? `${first} ${last}` : "";
}

interface Shown {
  readonly state: unknown;
  readonly reading: AppBarReading | null;
  readonly number: number | undefined;
}

const noneShown: Shown = { state: undefined, reading: null, number: undefined };

function nextShown(before: Shown, state: unknown, read: AppBarReading | null): Shown {
  const reading = read?.keepShown ? before.reading : read;
  return { state, reading, number: reading?.carriesNumber ? reading.customerId : before.number };
}

/** The dashboard's brand-coloured bar: the customer's name and number, the logo and the call button. */
export function ZestoraAppBar() {
  const { t, languageCode } = useTranslation();
  const source = appBarProfile();
  const bloc = useBloc(source.type);
  const state = useBlocState(bloc);
  // What the bar shows is folded over the bloc's states: a refused edit keeps the reading shown before, and
  // only a full profile carries the number, so an edit's answer keeps the one remembered.
  const [shownFor, setShownFor] = useState(() => nextShown(noneShown, state, source.read(state)));
  let kept = shownFor;
  if (shownFor.state !== state) {
    kept = nextShown(shownFor, state, source.read(state));
    setShownFor(kept);
  }
  const { reading, number } = kept;

  // Asked once each time the bar is first shown (StrictMode's second run of the effect asks nothing).
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    source.load(bloc);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const user = reading?.user;
  const failed = reading?.loadFailed === true;
  const shown = reading !== null && !failed;

  return (
    <IonToolbar className="zestora-app-bar" data-testid="ZestoraAppBar">
      <div className="zestora-app-bar__title">
        <div className="zestora-app-bar__customer">
          {shown && (
            <>
              <span className="zestora-app-bar__name">{nameOf(user, languageCode)}</span>
              <span className="zestora-app-bar__number">{number === undefined ? "" : "#" + addPrefixToCustomerId(number)}</span>
            </>
          )}
          {/* The bar has no room for the full retry view: its text and button, which load the profile again. */}
          {failed && <RetryButton onRetry={() => source.load(bloc)} />}
        </div>
        <div className="zestora-app-bar__brand">
          <div style={{ height: 15 }} />
          <img className="zestora-app-bar__logo" src={`${import.meta.env.BASE_URL}lib/core/assets/images/logo_white.png`} alt="Zestora" />
          <div style={{ height: 5 }} />
          <button
            type="button"
            className="zestora-app-bar__call"
            onClick={() => {
              // Not waited for; a link that cannot be opened reports nothing.
              outsideHandler()
                .openTelephone(telephoneLink())
                .catch((error: unknown) => console.debug("ZestoraAppBar.call", error));
            }}
          >
            {t("choosePassWordScreen.call")}
          </button>
        </div>
      </div>
    </IonToolbar>
  );
}
