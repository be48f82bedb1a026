/*
 * Renders the checkout's package, also while the model is still undefined: the texts are then
 * empty and the picture is the placeholder. Any language but "en" gets the Arabic texts.
 */
import { useState } from "react";
import { shellGlobals } from "../../../core/globals";
import { useTranslation } from "../../../core/translation/use_translation";
import type { GetPackageByIdModel } from "../../models/packages_model";
import "./package_view_card.css";

const PLACEHOLDER = "/lib/core/assets/images/logo_faded.jpg";

/** The package of the checkout: its picture, title and description. Tapping it does nothing. */
export function PackageViewCard({ model }: { model: GetPackageByIdModel | undefined }) {
  const { languageCode } = useTranslation();
  const english = languageCode === "en";
  // The image is a path appended to baseUrl, so both must be there; an empty path counts as none.
  const image = model?.image && shellGlobals.baseUrl !== undefined ? `${shellGlobals.baseUrl}${model.image}` : PLACEHOLDER;
  // If the placeholder fails too, setting true again changes nothing, so onError cannot loop.
  const [failed, setFailed] = useState(false);
  return (
    <div className="package-view-card" data-testid="PackageViewCard">
      <img className="package-view-card__image" src={failed ? PLACEHOLDER : image} alt="" onError={() => setFailed(true)} />
      <div className="package-view-card__title">{(english ? model?.titleEn : model?.titleAr) ?? ""}</div>
      <div className="package-view-card__description">{(english ? model?.descriptionEn : model?.descriptionAr) ?? ""}</div>
    </div>
  );
}
