import { useState } from "react";
import { CachedImage } from "../../../core/components/cached_image";
import { navigator } from "../../../core/navigation/navigator";
import { screenElement } from "../../../core/navigation/screens";
import { useTranslation } from "../../../core/translation/use_translation";
import type { Packages } from "../../models/packages_model";
import type { PurchaseFlags } from "../../purchase_flags";
import { storePackageChoice } from "../../purchase_keys";
import { packageTexts } from "../package_texts";
import "./package_card.css";

export interface PackageCardProps extends PurchaseFlags {
  package: Packages;
}

/** One offered package of the catalogue: its picture, title and description; a tap opens it. */
export function PackageCard({ package: pkg, isExistingCustomer, isPackagePurchase, isFromMenuTab }: PackageCardProps) {
  const { languageCode } = useTranslation();
  // Once per tile: the number of plans, for the debug console.
  useState(() => console.debug(String(pkg.availableChoices?.length ?? null)));
  const { title, description } = packageTexts(pkg, languageCode);

  const open = () => {
    PackageCard.packageID = pkg.id ?? "";
    storePackageChoice(pkg.id);
    void navigator.push(() => screenElement("SelectedPackageScreen", { package: pkg, isExistingCustomer, isPackagePurchase, isFromMenuTab }));
  };

  return (
    <button type="button" className="package-card" onClick={open} data-testid="PackageCard">
      <CachedImage path={pkg.image} height={180} className="package-card__picture" />
      <span className="package-card__texts">
        <span className="package-card__title">{title}</span>
        <span className="package-card__description">{description}</span>
      </span>
    </button>
  );
}

/** The identifier of the last tapped package; none before the first tap. */
PackageCard.packageID = undefined as string | undefined;
