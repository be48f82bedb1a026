/*
 * Shows a customer's disliked ingredients and lets them add or delete one, with isExistingCustomer
 * choosing between two ways of working. For a new customer, picks and deletions change only
 * component state and a ref of ids, until the footer button sends those ids through the update
 * bloc. For an existing customer each change goes to the dislikes bloc, and a listener copies the
 * lists it answers with back into the same state and ref. A successful update opens the checkout,
 * while an existing customer outside a package purchase is only taken back by the button.
 */
import { IonContent, IonFooter } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc";
import { CustomFAB } from "../../../core/components/buttons";
import { DeleteIcon } from "../../../core/components/icons";
import { showMessageBar } from "../../../core/components/snack_bar";
import { StepHeader } from "../../../core/components/step_header";
import { navigator } from "../../../core/navigation/navigator";
import { screenElement } from "../../../core/navigation/screens";
import { useTranslation } from "../../../core/translation/use_translation";
import { DislikesBloc } from "../../../settings/bloc/dislikes_bloc";
import { AddDislikes, GetDislikes, RemoveDislikes } from "../../../settings/bloc/dislikes_event";
import { DislikesFailed, DislikesLoaded, DislikesLoadFailed, DislikesLoading, DislikesRemoved, DislikesRemoveFailed, type DislikesState } from "../../../settings/bloc/dislikes_state";
import { GetAllIngredients, type Ingredient } from "../../../settings/models/get_ingredients_model";
import { Dislike } from "../../../settings/models/user_profile_model";
import { GetIngredientsRepository } from "../../../settings/repository/get_ingredients_repository";
import { AppUpdateCustomerDislikeBloc } from "../../../user/bloc/app_update_customer_dislike/app_update_customer_dislike_bloc";
import { AppUpdateCustomerDislike } from "../../../user/bloc/app_update_customer_dislike/app_update_customer_dislike_event";
import {
  AppUpdateCustomerDislikeFailed,
  AppUpdateCustomerDislikeLoaded,
  AppUpdateCustomerDislikeLoading,
} from "../../../user/bloc/app_update_customer_dislike/app_update_customer_dislike_state";
import { TypeAheadField } from "../../address/components/type_ahead_field";
import type { PurchaseFlags } from "../../purchase_flags";
import { storeDislikesIdList } from "../../purchase_keys";
import { dislikeSuggestions } from "../dislike_search";
import "./dislike_item_screen.css";

export type DislikeItemScreenProps = PurchaseFlags;

/**
 * Declaration merging adds this screen's name and props to the shared Screens interface; it exists
 * for the type checker only and does nothing at run time.
 */
declare module "../../../core/navigation/screens" {
  interface Screens {
    DislikeItemScreen: DislikeItemScreenProps;
  }
}

const SNACK = { durationMs: 3000 };

/** The list the signed-in modes show for a state of the dislikes bloc; `null` for the chosen dislikes. */
function dislikesShown(state: DislikesState): readonly Dislike[] | null {
  // An empty list and null mean different things to the caller: null falls back to the chosen
  // dislikes, so returning it here would keep the old rows up during a load.
  if (state instanceof DislikesLoading) return [];
  if (state instanceof DislikesLoaded || state instanceof DislikesRemoved || state instanceof DislikesRemoveFailed) return state.dislikes ?? [];
  // A failed load that still carries a list shows that list; without one the chosen rows stay up
  // instead of going blank.
  if (state instanceof DislikesLoadFailed) return state.dislikes ?? null;
  // Other states leave the rows to chosenDislikes, where onPicked has already put a new ingredient
  // before the bloc answers.
  return null;
}

/**
 * Dislikes without an `_id` are dropped, so the result can be shorter than the rows on screen.
 */
function idsOf(dislikes: readonly Dislike[]): string[] {
  return dislikes.map((dislike) => dislike._id).filter((id): id is string => id !== undefined);
}

/**
 * The disliked ingredients, with a search of the whole ingredient list to add one and a delete button per row.
 * Sign-up (not an existing customer) keeps the choices here and sends them at the end; the signed-in purchase and the
 * profile's editor change them on the backend one by one.
 */
export function DislikeItemScreen(props: DislikeItemScreenProps) {
  return <DislikeItem {...props} />;
}

function DislikeItem({ isExistingCustomer, isPackagePurchase, isFromMenuTab }: DislikeItemScreenProps) {
  const { t, languageCode } = useTranslation();
  const dislikesBloc = useBloc(DislikesBloc);
  const dislikesState = useBlocState(dislikesBloc);
  const updateBloc = useBloc(AppUpdateCustomerDislikeBloc);
  const updateState = useBlocState(updateBloc);
  // The search source: suggestions for what is already typed show once it arrives.
  const [allIngredients, setAllIngredients] = useState<readonly Ingredient[]>([]);
  const [searchText, setSearchText] = useState("");
  const [chosenDislikes, setChosenDislikes] = useState<readonly Dislike[]>([]);
  // The ids that sendDislikes sends. A ref changes at once, so a second pick made before the next
  // render already sees the first; changing it draws nothing, which is why the rows have their own
  // state.
  const chosenIds = useRef<string[]>([]);
  // Keeps the first reads to one round per mount, even if the effect runs again, as it does under
  // React's strict mode in development.
  const started = useRef(false);
  // The signed-in modes send (or leave) only a list built on one loaded here: until then the button waits,
  // and after a failed load it loads again.
  const [listLoaded, setListLoaded] = useState(!isExistingCustomer);
  // Matters only while listLoaded is false: it turns the waiting button into a retry.
  const [loadFailed, setLoadFailed] = useState(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    new GetIngredientsRepository().getAllIngredients().then(
      (result) => {
        const answer = result.data?.getAllIngredients;
        if (answer) setAllIngredients(GetAllIngredients.fromJson(answer).ingredients ?? []);
      },
      (error: unknown) => console.debug("DislikeItemScreen.getAllIngredients: " + String(error)),
    );
    // Sent for a new customer too, but then the listener returns at once and the rows ignore the
    // bloc, so the answer changes nothing on this screen.
    dislikesBloc.add(new GetDislikes());
  }, [dislikesBloc]);

  // Every language other than "en" gets the Arabic name. A missing name gives an empty string, not
  // the name in the other language.
  const nameOf = (item: { nameEn?: string; nameAr?: string }) => (languageCode === "en" ? item.nameEn : item.nameAr) ?? "";
  const openCheckout = () => void navigator.push(() => screenElement("CheckoutScreen", { isExistingCustomer, isFromMenuTab }));

  useBlocListener(dislikesBloc, (state) => {
    if (!isExistingCustomer) return;
    // A failed removal is left out here although it carries a list, so it does not release a
    // waiting button. Once listLoaded is true nothing resets it, and a later failed load leaves
    // the button usable.
    if (state instanceof DislikesLoaded || state instanceof DislikesRemoved) {
      setListLoaded(true);
      setLoadFailed(false);
    } else if (state instanceof DislikesLoadFailed) setLoadFailed(true);
    if (state instanceof DislikesLoaded || state instanceof DislikesRemoved || state instanceof DislikesRemoveFailed) {
      const current = state.dislikes ?? [];
      setChosenDislikes(current);
      // Exactly the customer's dislikes as they now stand, so a removed one is not sent back at the end.
      chosenIds.current = idsOf(current);
      if (state instanceof DislikesRemoveFailed) showMessageBar(state.message, { ...SNACK, action: t("ok") });
    } else if (state instanceof DislikesLoadFailed) {
      // Without a list in the failed state, the rows and ids keep their last values together;
      // changing only one of them would send ids that do not match the screen.
      if (state.dislikes) {
        setChosenDislikes(state.dislikes);
        chosenIds.current = idsOf(state.dislikes);
      }
      showMessageBar(state.message, { ...SNACK, action: t("ok") });
    } else if (state instanceof DislikesFailed) {
      // The reload replaces chosenDislikes when it succeeds, which takes back a row that onPicked
      // had added ahead of the bloc's answer.
      dislikesBloc.add(new GetDislikes());
      showMessageBar(state.message, { ...SNACK, action: t("ok") });
    }
  });

  useBlocListener(updateBloc, (state) => {
    // The profile's editor never sends the whole list, since its button only pops, so an update
    // state seen there must not open the checkout.
    if (!isPackagePurchase && isExistingCustomer) return;
    if (state instanceof AppUpdateCustomerDislikeLoaded) openCheckout();
    else if (state instanceof AppUpdateCustomerDislikeFailed) {
      // Sign-up shows why the backend refused; the signed-in purchase keeps its fixed text.
      const text = !isExistingCustomer && state.message ? state.message : t("dislikeItemScreen.customer_update_failed");
      showMessageBar(text, { ...SNACK, action: t("ok") });
    }
  });

  const onPicked = (ingredient: Ingredient) => {
    const id = ingredient._id ?? "";
    const known = chosenIds.current.includes(id);
    const picked = new Dislike({ _id: ingredient._id, nameEn: ingredient.nameEn, nameAr: ingredient.nameAr });
    // A repeated pick only clears the search: with ids ["a"], picking "a" again leaves one row,
    // while picking "b" gives ["a", "b"].
    if (!isExistingCustomer) {
      setSearchText("");
      if (known) return;
      chosenIds.current = [...chosenIds.current, id];
      setChosenDislikes((list) => [...list, picked]);
      return;
    }
    // The row appears right away, but chosenIds is left alone: the listener fills it from the
    // bloc's list, so an addition that fails is not among the ids sent later.
    dislikesBloc.add(new AddDislikes(id));
    if (!known) setChosenDislikes((list) => [...list, picked]);
  };

  const shownFromBloc = isExistingCustomer ? dislikesShown(dislikesState) : null;
  const rows = shownFromBloc ?? chosenDislikes;

  const onDelete = (dislike: Dislike) => {
    const id = dislike._id ?? "";
    // Rows that come from the bloc are not touched here; they change when its next state arrives.
    // Rows drawn from chosenDislikes have to be removed by hand.
    if (!isExistingCustomer || shownFromBloc === null) {
      chosenIds.current = chosenIds.current.filter((chosen) => chosen !== id);
      // Rows are compared by object, so only the clicked one goes, while the filter on ids drops
      // every equal id.
      setChosenDislikes((list) => list.filter((row) => row !== dislike));
    }
    if (isExistingCustomer) dislikesBloc.add(new RemoveDislikes(id));
  };

  const sending = updateState instanceof AppUpdateCustomerDislikeLoading;
  const sendDislikes = () => {
    if (sending) return;
    const ids = [...chosenIds.current];
    updateBloc.add(new AppUpdateCustomerDislike(ids));
    if (isExistingCustomer) storeDislikesIdList(ids);
  };

  // Clearing loadFailed first puts the button back to its loading label until the listener hears
  // how the new load ended.
  const loadAgain = () => {
    setLoadFailed(false);
    dislikesBloc.add(new GetDislikes());
  };

  let button: { label: string; onPressed: () => void };
  // The order of the cases matters. An unloaded list comes first, so the profile's editor waits
  // for it as well; a new customer starts with listLoaded true and skips this case. The two
  // loading buttons do nothing when pressed, which stops a second request while one is under way.
  if (!listLoaded) button = loadFailed ? { label: t("retry.retry"), onPressed: loadAgain } : { label: t("loading"), onPressed: () => {} };
  else if (isExistingCustomer && !isPackagePurchase) button = { label: t("newPassword.submit"), onPressed: () => void navigator.pop() };
  else if (sending) button = { label: t("loading"), onPressed: () => {} };
  else button = { label: t(isExistingCustomer ? "enterOTP.submit" : "newPassword.submit"), onPressed: sendDislikes };

  return (
    <>
      <StepHeader />
      <IonContent data-testid="DislikeItemScreen">
        <div className="dislikes">
          <h1 className="dislikes__question">{t("dislikeItemScreen.do_you_have_dislikes")}</h1>
          <h2 className="dislikes__heading">{t("dislikeItemScreen.dislikes")}</h2>
          <ul className="dislikes__list" aria-label={t("dislikeItemScreen.dislikes")}>
            {rows.map((dislike, index) => (
              <li key={`${dislike._id ?? ""}-${index}`} className="dislikes__row">
                <span className="dislikes__name">{nameOf(dislike)}</span>
                <button type="button" className="dislikes__delete" aria-label={`${t("dislikeItemScreen.delete")} ${nameOf(dislike)}`} onClick={() => onDelete(dislike)}>
                  <DeleteIcon />
                </button>
              </li>
            ))}
          </ul>
          <div className="dislikes__search">
            <TypeAheadField<Ingredient>
              testId="dislike-search"
              hint={t("disLikeScreen.add")}
              text={searchText}
              onChanged={(text) => {
                console.debug(text);
                setSearchText(text);
              }}
              suggestionsFor={(text) => dislikeSuggestions(allIngredients, text)}
              keyOf={(item) => item._id ?? `${item.nameEn ?? ""}|${item.nameAr ?? ""}`}
              labelOf={nameOf}
              onPicked={onPicked}
            />
          </div>
          <div className="dislikes__room" />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border dislikes-footer">
        <CustomFAB label={button.label} onPressed={button.onPressed} />
      </IonFooter>
    </>
  );
}
