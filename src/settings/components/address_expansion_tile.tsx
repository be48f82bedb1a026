import { useRef, useState } from "react";
import { ArrowDownIcon, ArrowUpIcon, DirectionsIcon } from "../../core/components/icons";
import { palette } from "../../core/theme/palette";
import { useTranslation } from "../../core/translation/use_translation";
import type { AddressDetail } from "../models/user_profile_model";
import "./profile_tiles.css";

export interface AddressExpansionTileProps {
  addressDetail: AddressDetail;
  /** Its place in the caller's list, from 0; the heading shows it plus 1. */
  index: number;
}

type Row = { labelKey: string; value: string | undefined };

/** The rows of an address, folded (block and street) or opened (all six). */
export function addressRows(address: AddressDetail, languageCode: string, opened: boolean): Row[] {
  const area = languageCode === "en" ? address.area?.nameEn : address.area?.nameAr;
  const block: Row = { labelKey: "block", value: address.block?.block };
  const street: Row = { labelKey: "street", value: address.street };
  if (!opened) return [block, street];
  return [
    { labelKey: "area", value: area },
    block,
    street,
    { labelKey: "addresScreen.flat", value: address.apartment_number },
    { labelKey: "addresScreen.house", value: address.house_number },
    { labelKey: "addresScreen.building", value: address.building_number },
  ];
}

/** One delivery address on a card: short when folded, in full when opened; a tap on the card opens or folds it. */
export function AddressExpansionTile({ addressDetail, index }: AddressExpansionTileProps) {
  const { t, languageCode } = useTranslation();
  const [opened, setOpened] = useState(false);
  const card = useRef<HTMLButtonElement>(null);
  const toggle = () => {
    setOpened((was) => !was);
    // The whole card in view once it has opened or folded.
    requestAnimationFrame(() => card.current?.scrollIntoView({ block: "nearest", behavior: "smooth" }));
  };
  return (
    <button type="button" ref={card} className="address-tile" aria-expanded={opened} onClick={toggle} data-testid="AddressExpansionTile">
      <span className="address-tile__heading">
        <DirectionsIcon color={palette.brand} />
        <span>
          {t("address")} {index + 1}
        </span>
      </span>
      {addressRows(addressDetail, languageCode, opened).map((row) => (
        <span key={row.labelKey} className="address-tile__row">
          {t(row.labelKey)}: {row.value ?? ""}
        </span>
      ))}
      <span className="address-tile__arrow">{opened ? <ArrowUpIcon /> : <ArrowDownIcon />}</span>
    </button>
  );
}
