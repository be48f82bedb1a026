import { IonInput, IonItem, IonLabel } from "@ionic/react";
import { useState } from "react";
import { customInputDecoration } from "../../../core/components/input_decoration";
import "./type_ahead_field.css";

interface TypeAheadFieldProps<T> {
  /** The field's hint, also its accessible name. */
  hint: string;
  text: string;
  /** Each change the customer makes to the text. */
  onChanged: (text: string) => void;
  /** The suggestions for the text now in the field. */
  suggestionsFor: (text: string) => readonly T[];
  keyOf: (item: T) => string;
  labelOf: (item: T) => string;
  onPicked: (item: T) => void;
  /** The message under the field after a refused submit. */
  error?: string;
  testId: string;
}

/** A text field that offers suggestions below itself while it has the focus. */
export function TypeAheadField<T>({ hint, text, onChanged, suggestionsFor, keyOf, labelOf, onPicked, error, testId }: TypeAheadFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const decoration = customInputDecoration(hint);
  const suggestions = open ? suggestionsFor(text) : [];
  return (
    <div className="type-ahead" data-testid={testId}>
      <IonInput
        className={decoration.className}
        placeholder={decoration.placeholder}
        aria-label={hint}
        aria-autocomplete="list"
        aria-expanded={suggestions.length > 0}
        value={text}
        onIonFocus={() => setOpen(true)}
        onIonBlur={() => setOpen(false)}
        onIonInput={(event) => {
          setOpen(true);
          onChanged(String(event.detail.value ?? ""));
        }}
      />
      {suggestions.length > 0 && (
        // Keeping the focus in the field while a suggestion is tapped, so the tap lands before the list closes.
        <div className="type-ahead__suggestions" role="listbox" aria-label={hint} onMouseDown={(event) => event.preventDefault()}>
          {suggestions.map((item) => (
            <div
              key={keyOf(item)}
              role="option"
              aria-selected={false}
              className="type-ahead__option"
              onClick={() => {
                setOpen(false);
                onPicked(item);
              }}
            >
              {/* Outside an IonList the item claims no list role of its own. */}
              <IonItem lines="full" detail={false}>
                <IonLabel>{labelOf(item)}</IonLabel>
              </IonItem>
            </div>
          ))}
        </div>
      )}
      {error !== undefined && <div className="form-field-error">{error}</div>}
    </div>
  );
}
