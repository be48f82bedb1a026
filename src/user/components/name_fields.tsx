import { useState } from "react";
import { LabelledField } from "../../core/components/labelled_field";
import { useTranslation } from "../../core/translation/use_translation";
import { nameText, requiredError } from "./account_rules";

/** The language-file keys of a step's two name fields and of their messages when left empty. */
export interface NameFieldKeys {
  first: string;
  last: string;
  firstRequired: string;
  lastRequired: string;
}

/** A first and a last name, both required: the two fields, their values, and the check made on submit. */
export function useNameFields(keys: NameFieldKeys) {
  const { t } = useTranslation();
  const [first, setFirst] = useState("");
  const [last, setLast] = useState("");
  const [errors, setErrors] = useState<{ first?: string; last?: string }>({});

  /** Shows under each field whether it is missing; true when both names are given. */
  const check = (): boolean => {
    const firstError = requiredError(first, keys.firstRequired);
    const lastError = requiredError(last, keys.lastRequired);
    setErrors({ first: firstError === null ? undefined : t(firstError), last: lastError === null ? undefined : t(lastError) });
    return firstError === null && lastError === null;
  };

  const fields = (
    <>
      <LabelledField label={t(keys.first)} value={first} onChanged={setFirst} error={errors.first} filter={nameText} />
      <LabelledField label={t(keys.last)} value={last} onChanged={setLast} error={errors.last} filter={nameText} />
    </>
  );
  return { first, last, check, fields };
}
