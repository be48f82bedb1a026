import { IonToolbar } from "@ionic/react";
import { useEffect, useRef } from "react";
import { GetProfileTile } from "../../settings/bloc/profile_tile_event";
import { ProfileTileBloc } from "../../settings/bloc/profile_tile_bloc";
import { ProfileTileLoaded, ProfileTileUpdated } from "../../settings/bloc/profile_tile_state";
import type { User } from "../../settings/models/user_profile_model";
import { useBloc, useBlocState } from "../bloc";
import { outsideHandler } from "../platform/outside_handler";
import { useTranslation } from "../translation/use_translation";
import { telephoneLink } from "./outside_links";
import "./app_bar.css";

/** The customer number left-filled with zeros to four digits; longer numbers stay as they are. */
export function addPrefixToCustomerId(number: number): string {
  return String(number).padStart(4, "0");
}

function nameOf(user: User | undefined, languageCode: string): string {
  const [first, last] = languageCode === "en" ? [user?.firstnameEn, user?.lastnameEn] : [user?.firstnameAr, user?.lastnameAr];
  return first !== undefined && last !== undefined ? `${first} ${last}` : "";
}

/** The dashboard's brand-coloured bar: the customer's name and number, the logo and the call button. */
export function ZestoraAppBar() {
  const { t, languageCode } = useTranslation();
  const bloc = useBloc(ProfileTileBloc);
  const state = useBlocState(bloc);
  // Only a full profile carries the number; an edit's answer keeps the one remembered.
  const customerNumber = useRef<number | undefined>(undefined);
  if (state instanceof ProfileTileLoaded) customerNumber.current = state.profile.customerId;

  useEffect(() => {
    bloc.add(new GetProfileTile());
    // Asked once each time the bar is first shown.
  }, []);

  const user = state instanceof ProfileTileLoaded ? state.profile.user : state instanceof ProfileTileUpdated ? state.user : undefined;
  const shown = state instanceof ProfileTileLoaded || state instanceof ProfileTileUpdated;
  const number = customerNumber.current;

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
