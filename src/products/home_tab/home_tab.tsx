import { IonButtons, IonContent, IonHeader, IonToolbar } from "@ionic/react";
import { CustomFloatingActionButton } from "../../core/components/custom_floating_action_button";
import { CustomLanguageButton } from "../../core/components/custom_language_button";
import { CustomPowerButton } from "../../core/components/custom_power_button";
import { ZestoraAppBar } from "../../core/components/zestora_app_bar";
import { useTranslation } from "../../core/translation/use_translation";

/** The signed-in home; its tabs come with the home screens. Until then it carries the shared chrome. */
export function HomeTab() {
  const { t } = useTranslation();
  return (
    <>
      <IonHeader className="ion-no-border">
        <ZestoraAppBar />
        <IonToolbar>
          <IonButtons slot="end">
            <CustomLanguageButton />
            <CustomPowerButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="HomeTab">
        <p>{t("homeTab.placeholder")}</p>
        <CustomFloatingActionButton />
      </IonContent>
    </>
  );
}
