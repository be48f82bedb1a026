/*
 * Lays out the dashboard tab and keeps no state: the packages and shift go straight to the card,
 * and the id to the dietitian link.
 */
import { IonContent, IonHeader } from "@ionic/react";
import { ZestoraAppBar } from "../../core/components/zestora_app_bar";
import { BookDietician } from "../../dietitian/components/book_dietitian";
import type { DashBoardScreenProps } from "../home_tab/home_tab_pages";
import { DashBoardCard } from "./dashboard_card";
import "./dashboard.css";

/** The home screen's first tab: the running package's card under the branded bar, and the dietitian link below. */
export function DashBoardScreen({ runningPackages, shift, id }: DashBoardScreenProps) {
  // The empty blocks share the spare height 2 to 1 to 1: of 400 spare pixels, 200 go above the
  // card, 100 between it and the link, and 100 below.
  return (
    <>
      <IonHeader className="ion-no-border dash-board-screen__header">
        <ZestoraAppBar />
      </IonHeader>
      <IonContent className="dash-board-screen" data-testid="DashBoardScreen">
        <div className="dash-board-screen__body">
          <div style={{ flex: 2 }} />
          <DashBoardCard runningPackages={runningPackages} shift={shift} />
          <div style={{ flex: 1 }} />
          <BookDietician id={id} />
          <div style={{ flex: 1 }} />
        </div>
      </IonContent>
    </>
  );
}
