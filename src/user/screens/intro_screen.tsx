import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { CustomLanguageButton } from "../../core/components/custom_language_button";
import { useTranslation } from "../../core/translation/use_translation";

/** What a visitor sees first. */
export function IntroScreen() {
  const { t } = useTranslation();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>IntroScreen</IonTitle>
          <IonButtons slot="end">
            <CustomLanguageButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="IntroScreen">
        <p>{t("introScreen.placeholder")}</p>
      </IonContent>
    </>
  );
}
