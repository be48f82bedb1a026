import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { useTranslation } from "../../core/translation/use_translation";

/** The signed-in home; its tabs come with the home screens. */
export function HomeTab() {
  const { t } = useTranslation();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>HomeTab</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="HomeTab">
        <p>{t("homeTab.placeholder")}</p>
      </IonContent>
    </>
  );
}
