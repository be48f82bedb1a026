import { useTranslation } from "../../core/translation/use_translation";
import { AddNewPackageButton } from "./add_new_package_button";

/** The dashboard card of a customer with no running package: an invitation to choose one. */
export function NoPlansCard() {
  const { t } = useTranslation();
  return (
    <div className="no-plans-card" data-testid="NoPlansCard">
      <div style={{ height: 60 }} />
      <p className="no-plans-card__text">{t("dashBoard.noPlans")}</p>
      <AddNewPackageButton />
    </div>
  );
}
